// The web shell's stand-in for the card on the phone's back: a small panel, drawn over the
// app in the look of the sandbox's pages (it belongs to the simulated phone, not to the app),
// shown while the simulated reader listens. One button per event the reader reports, one
// for a reading error, and "Carta letta", which completes the reading.
import type { CieReaderEvent } from './cieReader';

export interface PanelReader {
  present(event: CieReaderEvent): void;
  fail(error?: unknown): void;
  readCard(): void;
}

export const PANEL_LABEL = 'Lettore CIE simulato';

function label(event: CieReaderEvent): string {
  return event.attemptsLeft === undefined ? event.event : `${event.event} (${event.attemptsLeft})`;
}

function button(text: string, primary: boolean, onPress: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = text;
  Object.assign(element.style, {
    font: '12px/1.2 sans-serif',
    padding: '6px 8px',
    margin: '3px',
    borderRadius: '6px',
    border: '1px solid #0b4f8a',
    background: primary ? '#0b4f8a' : '#ffffff',
    color: primary ? '#ffffff' : '#0b4f8a',
    cursor: 'pointer',
  });
  element.addEventListener('click', onPress);
  return element;
}

/** Draws the panel for a reader; returns what removes it. Nothing is drawn outside a browser. */
export function showReaderPanel(reader: PanelReader, events: readonly CieReaderEvent[]): () => void {
  if (typeof document === 'undefined' || document.body === null) return () => undefined;
  const panel = document.createElement('section');
  panel.setAttribute('aria-label', PANEL_LABEL);
  panel.dataset.sandbox = 'cie-reader';
  Object.assign(panel.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    bottom: '0',
    zIndex: '2147483000',
    background: '#f2f5f8',
    borderTop: '3px solid #0b4f8a',
    boxShadow: '0 -2px 8px rgba(0,0,0,.25)',
    font: '14px/1.4 sans-serif',
    color: '#1d2a36',
  });

  const head = document.createElement('div');
  Object.assign(head.style, {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    background: '#0b4f8a',
    color: '#ffffff',
    padding: '6px 10px',
    fontWeight: '700',
  });
  const title = document.createElement('span');
  title.textContent = `${PANEL_LABEL} (sandbox)`;
  head.appendChild(title);

  const body = document.createElement('div');
  Object.assign(body.style, { padding: '6px 7px 10px' });
  const hint = document.createElement('div');
  hint.textContent = 'Appoggia la carta: scegli un evento del lettore, un errore, o la lettura completata.';
  Object.assign(hint.style, { fontSize: '12px', margin: '0 3px 4px' });
  body.appendChild(hint);
  const row = document.createElement('div');
  Object.assign(row.style, { display: 'flex', flexWrap: 'wrap' });
  row.appendChild(button('Carta letta', true, () => reader.readCard()));
  row.appendChild(button('Errore di lettura', false, () => reader.fail()));
  for (const event of events) row.appendChild(button(label(event), false, () => reader.present(event)));
  body.appendChild(row);

  const toggle = button('Nascondi', false, () => {
    const hidden = body.style.display === 'none';
    body.style.display = hidden ? '' : 'none';
    toggle.textContent = hidden ? 'Nascondi' : 'Mostra';
  });
  Object.assign(toggle.style, { margin: '0', padding: '2px 8px' });
  head.appendChild(toggle);

  panel.appendChild(head);
  panel.appendChild(body);
  document.body.appendChild(panel);
  return () => panel.remove();
}
