// A date picker for tests: records each opening and answers it with the next scripted
// outcome, a day (picked) or undefined (dismissed); with nothing scripted it dismisses.
import { setDatePickerDriver, type DatePickRequest } from './datePicker';

export class ScriptedDatePicker {
  readonly requests: DatePickRequest[] = [];
  private readonly outcomes: (Date | undefined)[] = [];

  /** Installs this picker as the app's date picker. */
  install(): this {
    setDatePickerDriver((request) => {
      this.requests.push(request);
      return Promise.resolve(this.outcomes.shift());
    });
    return this;
  }

  /** The next opening picks this day (year, month 1-12, day). */
  pick(year: number, month: number, date: number): this {
    this.outcomes.push(new Date(year, month - 1, date));
    return this;
  }

  /** The next opening is dismissed. */
  dismiss(): this {
    this.outcomes.push(undefined);
    return this;
  }

  uninstall(): void {
    setDatePickerDriver(undefined);
  }
}
