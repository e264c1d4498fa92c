import type { ReactNode } from 'react';
import './loading_dialog.css';

/** The "please wait" box: a spinner and one line of text, shown in a modal dialog. */
export function LoadingDialog({ text }: { text: string }): ReactNode {
  return (
    <div className="loading-dialog" role="alert">
      <span className="loading-dialog-ring" aria-hidden="true" />
      <span className="loading-dialog-text">{text}</span>
    </div>
  );
}
