import type { AlertController } from '@ionic/angular/alert-controller';

import { OneAtATime } from '../../../ui/taps/one-at-a-time';
import type { TotalsFilterSettings } from './summary-card-settings';

/**
 * The radio alert that picks a totals filter's days. Until it is up the button still takes taps:
 * one alert at a time, under a guard a screen may share with its other alerts.
 */
export class TotalsFilterAlert {
  constructor(
    private readonly alertController: Pick<AlertController, 'create'>,
    private readonly changed: () => void,
    private readonly asking = new OneAtATime(),
  ) {}

  async open(filter: TotalsFilterSettings): Promise<void> {
    await this.asking.run(() => this.present(filter));
  }

  private async present(filter: TotalsFilterSettings): Promise<void> {
    const alert = await this.alertController.create({
      header: filter.filter_title,
      inputs: filter.filter_options.map(option => ({ type: 'radio' as const, label: filter.formatOption(option), value: option, checked: option === filter.filter_value })),
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: 'Ok',
          handler: (option: unknown) => {
            if (!filter.filter_options.includes(String(option))) return;
            filter.filter_value = String(option);
            filter.current_filter = `last_${option}_days`;
            this.changed();
          },
        },
      ],
    });
    await alert.present();
  }
}
