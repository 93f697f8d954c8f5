/*
 * Draws the host's banners, toasts and time dialog straight into the document with inline styles,
 * so it needs neither a stylesheet nor React. Banners share one container that is made on first
 * use, while each toast and dialog is attached to the body by itself. The stacking values put the
 * dialog above toasts and toasts above banners.
 */
import { pickedTime, pickerStart } from './timeText';

/** What the stand-in host draws in the page itself, outside the React tree. */
export interface HostUi {
  /** A banner naming a call that hands control to the host app. */
  banner(text: string): void;
  /** A short toast, as the host's native toast. */
  toast(text: string): void;
  /** A date-and-time dialog; resolves with "YYYY-MM-DD HH:mm", or '' when cancelled. */
  pickTime(preset: string): Promise<string>;
}

const BANNER_MS = 8000;
const TOAST_MS = 2000;
const MAX_BANNERS = 3;

/**
 * Typing by tag name gives callers the exact element type, so an 'input' has value and type
 * without a cast.
 */
const styled = <K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] => {
  const element = doc.createElement(tag);
  Object.assign(element.style, style);
  return element;
};

export function createDomUi(doc: Document): HostUi {
  let bannerBox: HTMLDivElement | null = null;

  const bannerContainer = (): HTMLDivElement => {
    // The container is made again if something has cleared the body since; otherwise new banners
    // would go into a detached element and not be seen.
    if (bannerBox && doc.body.contains(bannerBox)) return bannerBox;
    // The container ignores the pointer so that the page beneath stays usable; each banner turns
    // it back on for its own click.
    bannerBox = styled(doc, 'div', {
      position: 'fixed',
      top: '8px',
      left: '8px',
      right: '8px',
      zIndex: '2147483000',
      display: 'flex',
      flexDirection: 'column',
      gap: '4px',
      pointerEvents: 'none',
    });
    bannerBox.dataset.testid = 'host-banners';
    doc.body.appendChild(bannerBox);
    return bannerBox;
  };

  return {
    banner(text) {
      const box = bannerContainer();
      const banner = styled(doc, 'div', {
        background: 'rgba(33, 37, 41, 0.92)',
        color: '#fff',
        font: '12px/1.4 monospace',
        padding: '6px 10px',
        borderRadius: '6px',
        wordBreak: 'break-all',
        pointerEvents: 'auto',
        cursor: 'pointer',
      });
      banner.dataset.testid = 'host-banner';
      banner.setAttribute('role', 'status');
      // Set as text, so markup inside a call's arguments is shown and not interpreted.
      banner.textContent = `宿主应用：${text}`;
      banner.title = '点击关闭';
      banner.addEventListener('click', () => banner.remove());
      box.appendChild(banner);
      // The newest banner is last, so the oldest goes first: a fourth banner pushes out the first.
      while (box.childElementCount > MAX_BANNERS) box.firstElementChild?.remove();
      // Removing an element that is already gone does nothing, so the timer needs no cancelling
      // after a click or a push-out.
      setTimeout(() => banner.remove(), BANNER_MS);
    },

    toast(text) {
      const toast = styled(doc, 'div', {
        position: 'fixed',
        left: '50%',
        bottom: '15%',
        transform: 'translateX(-50%)',
        zIndex: '2147483001',
        background: 'rgba(0, 0, 0, 0.8)',
        color: '#fff',
        font: '14px/1.4 sans-serif',
        padding: '8px 14px',
        borderRadius: '6px',
        maxWidth: '80%',
        textAlign: 'center',
        pointerEvents: 'none',
      });
      toast.dataset.testid = 'host-toast';
      toast.setAttribute('role', 'status');
      toast.textContent = text;
      doc.body.appendChild(toast);
      // Toasts are not queued: a second one within two seconds is drawn at the same place, over
      // the first.
      setTimeout(() => toast.remove(), TOAST_MS);
    },

    pickTime(preset) {
      // Settles when one of the two buttons is pressed; there is no time limit, and a click on the
      // backdrop does nothing.
      return new Promise((resolve) => {
        const backdrop = styled(doc, 'div', {
          position: 'fixed',
          inset: '0',
          zIndex: '2147483002',
          background: 'rgba(0, 0, 0, 0.4)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        });
        backdrop.dataset.testid = 'host-time-picker';
        const dialog = styled(doc, 'div', {
          background: '#fff',
          borderRadius: '10px',
          padding: '16px',
          minWidth: '260px',
          font: '14px sans-serif',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
        });
        dialog.setAttribute('role', 'dialog');
        dialog.setAttribute('aria-label', '选择日期和时间');
        const input = styled(doc, 'input', { fontSize: '16px', padding: '6px' });
        input.type = 'datetime-local';
        // A datetime-local input accepts only values of a form like 2025-05-01T10:30 and empties
        // itself for other text, so the preset goes through pickerStart first.
        input.value = pickerStart(preset, new Date());
        input.setAttribute('aria-label', '日期和时间');
        const buttons = styled(doc, 'div', {
          display: 'flex',
          justifyContent: 'flex-end',
          gap: '8px',
        });
        const cancel = doc.createElement('button');
        cancel.type = 'button';
        cancel.textContent = '取消';
        const confirm = doc.createElement('button');
        confirm.type = 'button';
        confirm.textContent = '确定';

        // The single way out for both buttons: the dialog is taken down before the caller hears
        // the result, and an empty text means cancelled.
        const close = (value: string) => {
          backdrop.remove();
          resolve(value);
        };
        cancel.addEventListener('click', () => close(''));
        confirm.addEventListener('click', () => close(pickedTime(input.value)));

        buttons.append(cancel, confirm);
        dialog.append(input, buttons);
        backdrop.appendChild(dialog);
        doc.body.appendChild(backdrop);
        // Must come after the backdrop is attached, since a detached element cannot take focus.
        input.focus();
      });
    },
  };
}
