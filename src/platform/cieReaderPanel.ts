// The web shell's stand-in for the card on the phone's back: a small panel, drawn over the
// app in the look of the sandbox's pages (it belongs to the simulated phone, not to the app),
// shown while the simulated reader listens. One button per event the reader reports, one
// for a reading error, and "Carta letta", which completes the reading.

/** What the reader tells the app while it works: the event's name, and for a wrong PIN the attempts left. */
export interface CieReaderEvent {
  event: string;
  attemptsLeft?: number;
}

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
    flexShrink: '0',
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
    padding: '3px 10px',
    fontWeight: '700',
  });
  const title = document.createElement('span');
  title.textContent = `${PANEL_LABEL} (sandbox)`;
  head.appendChild(title);

  const body = document.createElement('div');
  Object.assign(body.style, { padding: '4px 7px 6px' });
  const main = document.createElement('div');
  Object.assign(main.style, { display: 'flex', flexWrap: 'wrap', alignItems: 'center' });
  main.appendChild(button('Carta letta', true, () => reader.readCard()));
  main.appendChild(button('Errore di lettura', false, () => reader.fail()));
  const hint = document.createElement('span');
  hint.textContent = 'o un evento del lettore:';
  Object.assign(hint.style, { fontSize: '12px', margin: '0 4px' });
  main.appendChild(hint);
  body.appendChild(main);
  // The events in one strip that scrolls sideways, so the panel leaves the screen visible.
  const strip = document.createElement('div');
  Object.assign(strip.style, {
    display: 'flex',
    flexWrap: 'nowrap',
    overflowX: 'auto',
    whiteSpace: 'nowrap',
  });
  for (const event of events) strip.appendChild(button(label(event), false, () => reader.present(event)));
  body.appendChild(strip);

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
