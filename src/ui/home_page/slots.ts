import {
  createElement,
  lazy,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { ViewModelProvider } from '../../viewmodel/view_model_provider';
import type { BaseViewModel } from '../../viewmodel/base_view_model';
import { EmptySlot } from './empty_slot';

type Module = Record<string, unknown>;

/*
 * The screens of the later subsystems, found by file name anywhere under src/
 * and loaded on first use, each in its own chunk. A screen that is not there
 * yet is an empty slot. Add a screen by creating its file with its export.
 */
const modules = import.meta.glob<Module>([
  '/src/**/user_page.tsx',
  '/src/**/user_view_model.ts',
  '/src/**/find_page.tsx',
  '/src/**/find_view_model.ts',
  '/src/**/singer_page.tsx',
  '/src/**/singer_view_model.ts',
  '/src/**/mv_page.tsx',
  '/src/**/play_audio_weight.tsx',
  '/src/**/playing_page.tsx',
  '/src/**/dig_time_bottom_page.tsx',
  '/src/**/slide_bottom_page.tsx',
  '/src/**/search_page.tsx',
  '/src/**/search_view_model.ts',
  '/src/**/login_page.tsx',
]);

function loaderOf(file: string): (() => Promise<Module>) | null {
  for (const [path, load] of Object.entries(modules)) {
    const name = path.slice(path.lastIndexOf('/') + 1).replace(/\.tsx?$/, '');
    if (name === file) return load;
  }
  return null;
}

export interface SlotSource {
  /** File name without extension, e.g. "find_page". */
  readonly file: string;
  /** The component's export, e.g. "FindPage". */
  readonly exportName: string;
  /** The view model the screen takes from its provider, made anew for each mount. */
  readonly viewModel?: { readonly file: string; readonly exportName: string };
}

/** Whether the screen's file exists in this build. */
export function slotExists(source: SlotSource): boolean {
  return loaderOf(source.file) !== null;
}

type ViewModelCtor = new () => BaseViewModel<void>;

async function load<P extends object>(source: SlotSource): Promise<{ default: ComponentType<P> }> {
  const page = loaderOf(source.file);
  if (page === null) return { default: EmptySlot };
  const [mod, vmMod] = await Promise.all([
    page(),
    source.viewModel ? (loaderOf(source.viewModel.file)?.() ?? null) : null,
  ]);
  const Screen = mod[source.exportName] as ComponentType<P> | undefined;
  if (Screen === undefined) throw new Error(`${source.file} does not export ${source.exportName}`);
  const Vm = source.viewModel
    ? (vmMod?.[source.viewModel.exportName] as ViewModelCtor | undefined)
    : undefined;
  if (source.viewModel && Vm === undefined) {
    throw new Error(`${source.viewModel.file} does not export ${source.viewModel.exportName}`);
  }
  if (Vm === undefined) return { default: Screen };
  function WithViewModel(props: P): ReactNode {
    const [vm] = useState(() => new Vm!());
    return createElement(ViewModelProvider, {
      viewModel: vm,
      children: createElement(Screen as ComponentType<object>, props),
    });
  }
  return { default: WithViewModel };
}

function slot<P extends object>(source: SlotSource): LazyExoticComponent<ComponentType<P>> {
  return lazy(() => load<P>(source));
}

export interface PlayAudioWeightProps {
  readonly isMinni: boolean;
  readonly isFm: boolean;
}

export interface PlayingPageProps {
  readonly isFm: boolean;
}

type NoProps = Record<string, never>;

/** The sources, exported so a test or a later screen can check what is there. */
export const slotSources = {
  UserPage: {
    file: 'user_page',
    exportName: 'UserPage',
    viewModel: { file: 'user_view_model', exportName: 'UserViewModel' },
  },
  FindPage: {
    file: 'find_page',
    exportName: 'FindPage',
    viewModel: { file: 'find_view_model', exportName: 'FindViewModel' },
  },
  SingerPage: {
    file: 'singer_page',
    exportName: 'SingerPage',
    viewModel: { file: 'singer_view_model', exportName: 'SingerViewModel' },
  },
  MvPage: { file: 'mv_page', exportName: 'MvPage' },
  PlayAudioWeight: { file: 'play_audio_weight', exportName: 'PlayAudioWeight' },
  PlayingPage: { file: 'playing_page', exportName: 'PlayingPage' },
  DigTimeBottomPage: { file: 'dig_time_bottom_page', exportName: 'DigTimeBottomPage' },
  SlideBottomPage: { file: 'slide_bottom_page', exportName: 'SlideBottomPage' },
  SearchPage: {
    file: 'search_page',
    exportName: 'SearchPage',
    viewModel: { file: 'search_view_model', exportName: 'SearchViewModel' },
  },
  LoginPage: { file: 'login_page', exportName: 'LoginPage' },
} as const satisfies Record<string, SlotSource>;

/** Lazy screens; the ones with a view model come wrapped in a provider of a new one. */
export const Slots = {
  UserPage: slot<NoProps>(slotSources.UserPage),
  FindPage: slot<NoProps>(slotSources.FindPage),
  SingerPage: slot<NoProps>(slotSources.SingerPage),
  MvPage: slot<NoProps>(slotSources.MvPage),
  PlayAudioWeight: slot<PlayAudioWeightProps>(slotSources.PlayAudioWeight),
  PlayingPage: slot<PlayingPageProps>(slotSources.PlayingPage),
  DigTimeBottomPage: slot<NoProps>(slotSources.DigTimeBottomPage),
  SlideBottomPage: slot<NoProps>(slotSources.SlideBottomPage),
  SearchPage: slot<NoProps>(slotSources.SearchPage),
  LoginPage: slot<NoProps>(slotSources.LoginPage),
};
