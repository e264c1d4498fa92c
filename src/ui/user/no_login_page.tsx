/*
 * Shows a logo, a request to log in and a button that opens the log-in screen. It keeps no state
 * and does not watch for a log-in itself; the page that renders it decides when to replace it.
 */
import type { ReactNode } from 'react';
import logoUrl from '../../assets/logo.svg';
import { openScreen } from '../../navigation/open_screen';
import { useNavigator } from '../../navigation/page_stack';
import { Screens } from '../../navigation/screens';
import './user.css';

/** What the account page shows while nobody is logged in. */
export function NoLoginPage(): ReactNode {
  const nav = useNavigator();
  return (
    <div className="no-login-page">
      <img className="user-logo" src={logoUrl} width={80} height={80} alt="" />
      <p className="no-login-text">你还未登录，请先登录</p>
      <button
        type="button"
        className="user-outlined-button"
        onClick={() => openScreen(nav, Screens.LoginPage, {})}
      >
        去登录
      </button>
    </div>
  );
}
