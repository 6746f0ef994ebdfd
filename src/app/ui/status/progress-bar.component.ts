import { Component, computed, input } from '@angular/core';
import { isPaletteColor } from '../palette-color';

/** A horizontal bar filled to a percentage, optionally with the percentage written on the fill. */
@Component({
  selector: 'progress-bar',
  template: `
    <div class="progress-bar" [class]="getClasses()">
      <div class="progress-bar-fill" [style.width.%]="fillWidth()">
        @if (showPercentage()) {
          <span class="progress-bar-label">{{ getPercentage() }}</span>
        }
      </div>
    </div>
  `,
  styleUrl: './progress-bar.component.scss',
})
export class ProgressBarComponent {
  readonly progress = input<number | null | undefined>(0);
  readonly color = input<string | null | undefined>('primary');
  readonly showPercentage = input(false);

  private readonly value = computed(() => {
    const progress = Number(this.progress() ?? 0);
    return Number.isFinite(progress) ? progress : 0;
  });

  protected readonly fillWidth = computed(() => Math.min(100, Math.max(0, this.value())));

  getPercentage(): string {
    return `${this.value().toFixed(2)}%`;
  }

  getClasses(): string[] {
    return this.classes();
  }

  // One list per change of the inputs, so that the class binding sees a stable value between checks.
  private readonly classes = computed(() => {
    const color = this.color();
    const classes = [`progress-bar-${isPaletteColor(color) ? color : 'primary'}`];
    if (this.showPercentage()) classes.push('has-percentage');
    return classes;
  });
}
