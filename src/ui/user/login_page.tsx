import type { ReactNode } from 'react';
import { EmptySlot } from '../../ui/home_page/empty_slot';

export type LoginPageProps = Record<string, never>;

/** Still to be built: draws nothing. */
export function LoginPage(_props: LoginPageProps): ReactNode {
  return <EmptySlot />;
}
