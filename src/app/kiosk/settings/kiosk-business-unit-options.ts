import { ResourceRequest } from '../../core/rest/resource-request';
import { FormFieldOption } from '../../ui/forms';
import { QrZuntoSettingsModel } from '../models/qr-zunto-settings.model';

export const ALL_UNITS: FormFieldOption = { value: 0, label: 'Todas' };

/** The select's options while a load runs, after it and after it failed, for the select's value. */
export const businessUnitOptions = {
  loading: (value: unknown): FormFieldOption[] => [{ value, label: 'Carregando...' }],
  loaded: (units: unknown): FormFieldOption[] => [
    ALL_UNITS,
    ...(Array.isArray(units) ? units : []).map((unit: { id?: unknown; name?: unknown }) => ({ value: unit?.id, label: String(unit?.name ?? '') })),
  ],
  failed: (value: unknown): FormFieldOption[] => (Number(value) === 0 ? [ALL_UNITS] : [{ value, label: 'Desconhecida' }]),
};

/**
 * Loads the bound account's business units; only the newest load reports, so that a
 * token change during a load shows the new account's units.
 */
export class KioskBusinessUnitLoader {
  private request: ResourceRequest | null = null;
  private number = 0;

  constructor(private readonly model: QrZuntoSettingsModel) {}

  load(token: string | null, done: (units: unknown[] | null) => void): void {
    const number = ++this.number;
    this.request?.cancel();
    const request = this.model.getBusinessUnits({ token });
    this.request = request;
    request.then(
      result => {
        if (number !== this.number) return;
        this.request = null;
        const units = (result?.data as { business_units?: unknown })?.business_units;
        done(Array.isArray(units) ? units : []);
      },
      () => {
        if (number !== this.number) return;
        this.request = null;
        console.warn('Business units could not be loaded');
        done(null);
      },
    );
  }

  cancel(): void {
    this.number++;
    this.request?.cancel();
    this.request = null;
  }
}
