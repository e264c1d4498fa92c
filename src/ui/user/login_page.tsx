import { useRef, useState, type ReactNode } from 'react';
import logoUrl from '../../assets/logo.svg';
import { useCloseSelf, useNavigator } from '../../navigation/page_stack';
import { Utils } from '../../utils/utils_facade';
import { LoadingDialog } from '../../widget/loading_dialog';
import { PageScaffold } from '../../widget/page_scaffold';
import { LoginTexts, logIn, loginRoad } from './login_road';
import './user.css';

export type LoginPageProps = Record<string, never>;

/** Log-in with a phone number or an e-mail address and a password. */
export function LoginPage(_props: LoginPageProps): ReactNode {
  const nav = useNavigator();
  const closePage = useCloseSelf();
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  // `logIn` closes the page after awaiting the service, when the page may have rendered again. The
  // ref is refreshed on each render, so the callback reaches the latest `closePage` rather than
  // the one `submit` was created with.
  const closePageRef = useRef(closePage);
  closePageRef.current = closePage;

  const submit = (): void => {
    // Texts as typed; an empty one does nothing, without a message.
    if (account === '' || password === '') return;
    // One result picks both the waiting text and the endpoint, so they agree: "13800000000" gives
    // `phone`, `phoneWait` and the phone endpoint.
    const road = loginRoad(account);
    const wait = road === 'email' ? LoginTexts.emailWait : LoginTexts.phoneWait;
    // The dialog must be open before the request starts, because `logIn` is given its close
    // function.
    const closeDialog = nav.openDialog(<LoadingDialog text={wait} />, wait);
    void logIn(road, account, password, {
      closeDialog,
      closePage: () => closePageRef.current(),
      toast: Utils.showToast,
    });
  };

  return (
    <PageScaffold title="登录吧！骚年">
      <div className="login-page">
        <img className="user-logo" src={logoUrl} width={80} height={80} alt="" />
        <div className="login-card">
          <input
            className="login-field"
            type="text"
            aria-label="手机号或邮箱"
            placeholder="手机号或邮箱"
            autoComplete="username"
            value={account}
            onChange={(e) => setAccount(e.target.value)}
          />
          <input
            className="login-field"
            type="password"
            aria-label="密码"
            placeholder="密码"
            autoComplete="current-password"
            value={password}
            onChange={(e) => setPassword(e.target.value)}
            onKeyDown={(e) => {
              // The fields are not inside a form element, so Enter has to be handled here.
              if (e.key === 'Enter') submit();
            }}
          />
          <button type="button" className="user-outlined-button" onClick={submit}>
            登录
          </button>
        </div>
      </div>
    </PageScaffold>
  );
}
