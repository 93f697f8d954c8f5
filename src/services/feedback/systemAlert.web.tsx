/*
 * Builds a fixed, centred dialog from plain DOM nodes and appends it to the page body. Separate
 * calls make separate dialogs, which stay until their own button is clicked; the call itself
 * returns without waiting for that. The calls share just the module's counter, which keeps their
 * heading ids apart.
 */
import { SYSTEM_ALERT_CONFIRM } from './systemAlert.types';
import type { ShowSystemAlert } from './systemAlert.types';
import { colors } from '@/theme';

let lastId = 0;

// react-native-web's Alert does nothing, and window.alert would stop the page's timers and
// replies; this draws a small dialog into the page, leaving the rest of it usable.
export const showSystemAlert = ((title: string, message?: string) => {
  const dialog = document.createElement('div');
  // aria-labelledby finds its label by id, so two open dialogs need different ones: the first call
  // gives system-alert-title-1, the second system-alert-title-2.
  const headingId = `system-alert-title-${++lastId}`;
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-labelledby', headingId);
  Object.assign(dialog.style, {
    position: 'fixed',
    top: '50%',
    left: '50%',
    transform: 'translate(-50%, -50%)',
    zIndex: '10000',
    minWidth: '240px',
    maxWidth: '80vw',
    boxSizing: 'border-box',
    padding: '20px 20px 12px',
    borderRadius: '12px',
    background: colors.white,
    boxShadow: '0 4px 24px rgba(0, 0, 0, 0.25)',
    fontFamily: 'sans-serif',
    textAlign: 'center',
  });

  const heading = document.createElement('div');
  heading.id = headingId;
  // textContent shows markup in the title as literal characters.
  heading.textContent = title;
  Object.assign(heading.style, { fontSize: '17px', fontWeight: '600', color: colors.textStrong });
  dialog.appendChild(heading);

  // An empty message counts as absent, so no blank body with its margin is drawn.
  if (message) {
    const body = document.createElement('div');
    body.textContent = message;
    Object.assign(body.style, { marginTop: '8px', fontSize: '14px', color: colors.textBody });
    dialog.appendChild(body);
  }

  const confirm = document.createElement('button');
  confirm.type = 'button';
  confirm.textContent = SYSTEM_ALERT_CONFIRM;
  Object.assign(confirm.style, {
    marginTop: '16px',
    padding: '8px 24px',
    border: 'none',
    background: 'transparent',
    color: colors.systemBlue,
    fontSize: '16px',
    cursor: 'pointer',
  });
  confirm.addEventListener('click', () => dialog.remove());
  dialog.appendChild(confirm);

  document.body.appendChild(dialog);
}) satisfies ShowSystemAlert;
