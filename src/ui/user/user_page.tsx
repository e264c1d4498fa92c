/*
 * Two components split the work: the outer one chooses between the login prompt and the content,
 * the inner one lays out the profile and the two playlist groups. Playlists arrive from the view
 * model through `DataView`, while the profile and the account id are read from the store, and the
 * id then decides which group each playlist falls in. Both open flags live in the outer component
 * and go down as props, with the toggles coming back up. A tap on a playlist row ends in the
 * navigator.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { addOutline, chevronBackOutline, chevronUpOutline } from 'ionicons/icons';
import { integerId } from '../../entity/record';
import type { UserOrderPlaylist } from '../../entity/user_order_entity';
import { LikeSongEvent, LoginInEvent, LoginOutEvent } from '../../event/events';
import { openScreen } from '../../navigation/open_screen';
import { useNavigator } from '../../navigation/page_stack';
import { Screens } from '../../navigation/screens';
import { Utils } from '../../utils/utils_facade';
import { useBusEvent, useStored } from '../../viewmodel/use_app_state';
import { ViewModelProvider } from '../../viewmodel/view_model_provider';
import { UserViewModel } from '../../viewmodel/viewmodel_user';
import { AppIcon } from '../../widget/app_icon';
import { DataView } from '../../widget/data_view';
import { IconButton } from '../../widget/icon_button';
import { ImageHelper } from '../../widget/image_helper';
import { ListTile } from '../../widget/list_tile';
import { Refresher } from '../../widget/refresher';
import { NoLoginPage } from './no_login_page';
import { splitPlaylists } from './user_playlists';
import './user.css';

/**
 * Shown only for a signature that is exactly empty text; a null signature or an absent profile
 * leaves the subtitle blank.
 */
const NO_SIGNATURE = '你很懒，没有个性签名';

/**
 * The account page of the home pager: the profile and the account's created
 * and subscribed playlists, or `NoLoginPage`. Its view model starts only once
 * somebody is logged in; the log-in, log-out and like events drive it.
 */
export function UserPage(): ReactNode {
  const vm = ViewModelProvider.of(UserViewModel);
  // Read once, at mount; from then on only the log-in and log-out events move this flag.
  const [loggedIn, setLoggedIn] = useState(() => Utils.isLogin());
  // The groups keep their state across log-outs and page changes.
  const [createdOpen, setCreatedOpen] = useState(true);
  // Starts closed, so the subscribed rows are not mounted until the group is first opened.
  const [subscribedOpen, setSubscribedOpen] = useState(false);

  useEffect(() => {
    if (loggedIn) vm.init();
    // Only the first set-up; later log-ins start it through the event.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  useBusEvent(LoginInEvent, () => {
    setLoggedIn(true);
    // `isFirst` covers a page that was mounted logged out, where the effect above skipped `init`.
    // Otherwise the lists are only fetched again, as after a log-out and a second log-in.
    if (vm.isFirst) vm.init();
    else void vm.getData();
  });
  // Only the flag changes here; nothing clears the view model, which is why a later log-in has to
  // fetch.
  useBusEvent(LoginOutEvent, () => setLoggedIn(false));
  useBusEvent(LikeSongEvent, () => {
    if (loggedIn) void vm.getData();
  });

  // This return must stay below every hook, since React needs the same hooks in the same order on
  // each render, logged in or not.
  if (!loggedIn) return <NoLoginPage />;
  return (
    <DataView viewModel={vm}>
      {(playlists) => (
        <UserView
          playlists={playlists}
          onRefresh={() => vm.getData()}
          createdOpen={createdOpen}
          subscribedOpen={subscribedOpen}
          onToggleCreated={() => setCreatedOpen((o) => !o)}
          onToggleSubscribed={() => setSubscribedOpen((o) => !o)}
        />
      )}
    </DataView>
  );
}

/**
 * The open flags are passed in rather than held by `UserView`, which is unmounted at log-out and
 * would lose them.
 */
interface UserViewProps {
  readonly playlists: readonly UserOrderPlaylist[];
  readonly onRefresh: () => Promise<void>;
  readonly createdOpen: boolean;
  readonly subscribedOpen: boolean;
  readonly onToggleCreated: () => void;
  readonly onToggleSubscribed: () => void;
}

function UserView(p: UserViewProps): ReactNode {
  const profile = useStored(['userProfile'], () => Utils.getUserProfile());
  const userId = useStored(['userAccount'], () => Utils.getUserAccount()?.id ?? null);
  // With a null id no playlist counts as the account's own, so all land in `subscribed`. For
  // account 7, creators 7, 9 and none give one created and two subscribed.
  const { created, subscribed } = splitPlaylists(p.playlists, userId);
  return (
    <div className="user-page">
      <div className="user-background" aria-hidden="true">
        {ImageHelper.getImageNoSize(profile?.backgroundUrl, { width: 360, height: 640 })}
        {/* Dark or light by the theme in force, as it switches. */}
        <div className="user-veil" />
      </div>
      <Refresher className="user-refresher" onRefresh={p.onRefresh}>
        <div className="user-list">
          <ListTile
            leading={ImageHelper.getImage(profile?.avatarUrl, { width: 50, height: 50 })}
            title={profile?.nickname ?? ''}
            subtitle={profile?.signature === '' ? NO_SIGNATURE : (profile?.signature ?? '')}
          />
          <GroupHeader
            title="我创建的歌单"
            open={p.createdOpen}
            onToggle={p.onToggleCreated}
            action={<IconButton icon={addOutline} label="新建歌单" onClick={() => {}} disabled />}
          />
          {p.createdOpen && <OrderList playlists={created} />}
          <GroupHeader
            title="我收藏的歌单"
            open={p.subscribedOpen}
            onToggle={p.onToggleSubscribed}
          />
          {p.subscribedOpen && <OrderList playlists={subscribed} />}
        </div>
      </Refresher>
    </div>
  );
}

/**
 * `action` is placed beside the toggle button, not inside it: buttons may not be nested in HTML,
 * and a click on the inner one would also bubble up and toggle the group.
 */
function GroupHeader({
  title,
  open,
  onToggle,
  action,
}: {
  title: string;
  open: boolean;
  onToggle: () => void;
  action?: ReactNode;
}): ReactNode {
  return (
    <div className="user-group-header">
      <button type="button" className="user-group-toggle" aria-expanded={open} onClick={onToggle}>
        <AppIcon icon={open ? chevronUpOutline : chevronBackOutline} size={20} />
        <span>{title}</span>
      </button>
      {action}
    </div>
  );
}

/**
 * Row keys join id and position, so repeated or missing ids still differ: two playlists without an
 * id at places 0 and 3 get "x-0" and "x-3".
 */
function OrderList({ playlists }: { playlists: readonly UserOrderPlaylist[] }): ReactNode {
  const nav = useNavigator();
  return (
    <ul className="user-order-list">
      {playlists.map((s, i) => (
        <li key={`${s.id ?? 'x'}-${i}`}>
          <ListTile
            dense
            leading={ImageHelper.getImage(s.coverImgUrl, { width: 40, height: 40 })}
            title={s.name ?? ''}
            subtitle={<span className="user-order-creator">{s.creator?.nickname ?? ''}</span>}
            onClick={() => {
              const sheetId = integerId(s.id);
              // Without an integer id there is no sheet to open, so the tap does nothing; the
              // picture and name are passed on unchecked.
              if (sheetId === null) return;
              openScreen(nav, Screens.SheetDetailsPage, {
                picUrl: s.coverImgUrl,
                sheetName: s.name,
                sheetId,
              });
            }}
          />
        </li>
      ))}
    </ul>
  );
}
