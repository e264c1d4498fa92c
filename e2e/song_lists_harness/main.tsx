// The app's root and page stack over an empty home, so browser tests can open
// the song-list screens through the screen table before the discovery page opens them.
import { createRoot } from 'react-dom/client';
import { useEffect, type ReactNode } from 'react';
import '../../src/app/app.css';
import { applyTheme } from '../../src/app/theme';
import { applyPageServiceConfig } from '../../src/config/page_service';
import { EventBusUtil } from '../../src/event/event_bus_util';
import { openScreen } from '../../src/navigation/open_screen';
import { PageStack, useNavigator } from '../../src/navigation/page_stack';
import { Screens } from '../../src/navigation/screens';
import { platformTransport } from '../../src/platform/transport/select';
// The choice module alone: the request code and its crypto load with the first screen.
import { setTransport } from '../../src/api/util/transport_choice';
import { AudioPlayerUtil } from '../../src/player/audio_player';
import { SpUtil } from '../../src/utils/sp_util';

type ScreenName = keyof typeof Screens;

function Launcher(): ReactNode {
  const nav = useNavigator();
  useEffect(() => {
    const w = window as unknown as Record<string, unknown>;
    w.harness = {
      open(name: ScreenName, params: object, needLogin: boolean) {
        // The params come from the test, typed by the screen it names.
        openScreen(nav, Screens[name] as never, params as never, { needLogin });
      },
    };
    w.harnessReady = true;
  }, [nav]);
  return <main className="harness-home" aria-label="harness" />;
}

async function main(): Promise<void> {
  await SpUtil.getInstance();
  const dark = SpUtil.getBool('isDark');
  EventBusUtil.isDark = dark;
  applyTheme(dark);
  applyPageServiceConfig();
  setTransport(platformTransport());
  AudioPlayerUtil.getInstance();
  const root = document.getElementById('root');
  if (root === null) throw new Error('no #root');
  createRoot(root).render(
    <div className="app-root">
      <PageStack home={<Launcher />} />
    </div>,
  );
}

void main();
