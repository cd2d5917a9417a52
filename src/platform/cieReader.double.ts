// A card reader for tests: the simulated reader without its panel, with every call recorded.
// A test plays the card with `present`, `fail` and `readCard`, and makes operations fail
// through `failures`.
import { SimulatedCieReader, type CieReadingTexts } from './cieReader';

export class RecordingCieReader extends SimulatedCieReader {
  readonly calls: string[] = [];

  constructor() {
    super(false);
  }

  override start(texts?: CieReadingTexts): Promise<void> {
    this.calls.push(texts === undefined ? 'start' : 'start(texts)');
    return super.start(texts);
  }

  override setPin(pin: string): Promise<void> {
    this.calls.push('setPin');
    return super.setPin(pin);
  }

  override setAuthenticationUrl(url: string): void {
    this.calls.push('setAuthenticationUrl');
    super.setAuthenticationUrl(url);
  }

  override startListening(): Promise<void> {
    this.calls.push('startListening');
    return super.startListening();
  }

  override stopListening(): void {
    this.calls.push('stopListening');
    super.stopListening();
  }

  override onEvent(callback: Parameters<SimulatedCieReader['onEvent']>[0]): void {
    this.calls.push('onEvent');
    super.onEvent(callback);
  }
}
