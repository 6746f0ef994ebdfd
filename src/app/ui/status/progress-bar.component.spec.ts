/*
 * Mounts the bar with chosen inputs and reads back the rendered width, label and classes. The
 * first table covers the clamping of the fill against the unclamped label, the second the choice
 * of classes.
 */
import { TestBed } from '@angular/core/testing';
import { ProgressBarComponent } from './progress-bar.component';

describe('ProgressBarComponent', () => {
  function mount(inputs: { progress?: number | null; color?: string; showPercentage?: boolean }) {
    const fixture = TestBed.createComponent(ProgressBarComponent);
    // Inputs a case leaves out keep the component's defaults, which the empty record relies on.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    return {
      bar: fixture.componentInstance,
      track: el.querySelector('.progress-bar') as HTMLElement,
      fill: (el.querySelector('.progress-bar-fill') as HTMLElement).style.width,
      label: el.querySelector('.progress-bar-label')?.textContent ?? null,
    };
  }

  // Only the fill is held to 0 to 100: for 150 the width is min(100, 150) = 100 while the label
  // formats 150 itself as "150.00%". Null counts as 0.
  it.each([
    { progress: 0, fill: '0%', label: '0.00%' },
    { progress: 12.5, fill: '12.5%', label: '12.50%' },
    { progress: 33.333, fill: '33.333%', label: '33.33%' },
    { progress: 150, fill: '100%', label: '150.00%' },
    { progress: -5, fill: '0%', label: '-5.00%' },
    { progress: null, fill: '0%', label: '0.00%' },
  ])('$progress fills $fill and reads $label', ({ progress, fill, label }) => {
    const shown = mount({ progress, showPercentage: true });
    expect(shown.fill).toBe(fill);
    expect(shown.label).toBe(label);
  });

  it.each([
    { inputs: {}, classes: ['progress-bar-primary'] },
    { inputs: { color: 'danger', showPercentage: true }, classes: ['progress-bar-danger', 'has-percentage'] },
    { inputs: { color: 'not-a-colour' }, classes: ['progress-bar-primary'] },
  ])('classes for $inputs: $classes, and no label without showPercentage', ({ inputs, classes }) => {
    const shown = mount(inputs);
    expect(shown.bar.getClasses()).toEqual(classes);
    // Sorted on both sides, since the order of classes on the element does not matter.
    expect([...shown.track.classList].sort()).toEqual(['progress-bar', ...classes].sort());
    if (!('showPercentage' in inputs)) expect(shown.label).toBeNull();
  });
});
