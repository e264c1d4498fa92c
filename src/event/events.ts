/** Night mode was switched; `flag` true = dark. */
export class ThemeAEvent {
  constructor(readonly flag: boolean) {}
}

/** The tab-bar position setting; `flag` true = below the pager. */
export class BottomBarEvent {
  constructor(readonly flag: boolean) {}
}

/** The player has started a track; always true. */
export class MainPlayerEvent {
  constructor(readonly flag: boolean) {}
}

/** A song was liked or unliked, or a playlist subscribed or unsubscribed. */
export class LikeSongEvent {}

/** A user logged in and the account is stored. */
export class LoginInEvent {}

/** The user logged out and the stored log-in is cleared. */
export class LoginOutEvent {}
