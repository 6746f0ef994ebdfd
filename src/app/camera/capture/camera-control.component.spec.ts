/*
 * Checks the camera button row through its rendered buttons and by calling its methods directly.
 * Each test gets a new component and a fake set of camera actions, which it must pass as the
 * `actions` input itself, since the component starts without any. The fake capture never finishes
 * by itself: it stores its completion callback, so a test can look at the locked state before
 * ending the capture.
 */
import { provideZoneChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';

import type { CameraActions, CameraStatus } from '../services/camera-types';
import { CameraControl } from './camera-control.component';

describe('CameraControl', () => {
  let fixture: ComponentFixture<CameraControl>;
  let status: CameraStatus;
  // The completion callback of the capture in progress; a test calls it to end that capture.
  let pending: ((result: { error: boolean }) => void) | null;
  let actions: CameraActions;

  // Looks the button up anew at each call, and gives null when the template leaves it out.
  const button = (name: string) => fixture.nativeElement.querySelector(`[data-test="camera-${name}"]`) as HTMLIonFabButtonElement | null;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZoneChangeDetection(), provideIonicAngular({ mode: 'md' })] });
    status = { showing: true, flashModes: ['auto', 'off'], currentCamera: 'front', currentFlashMode: 'off', canChangeFlashMode: true, canSwitchCamera: true };
    pending = null;
    actions = {
      getStatus: () => status,
      changeFlashMode: vi.fn(),
      // The app's icon set adds its own prefix later: mode `off` gives `flash-off` here and
      // `qx-flash-off` on the drawn icon.
      getFlashModeIcon: mode => `flash-${mode}`,
      switchCamera: vi.fn(),
      showBackground: vi.fn(),
      hideBackground: vi.fn(),
      stopCamera: vi.fn(),
      takePicture: vi.fn((done?: (result: { error: boolean }) => void) => void (pending = done ?? null)),
    };
    fixture = TestBed.createComponent(CameraControl);
  });

  // Destroys the fixture, so a delayed status read that fires after the test no longer redraws the
  // component.
  afterEach(() => TestBed.resetTestingModule());

  it('without actions: the shutter disabled, the flash and lens buttons hidden', () => {
    fixture.detectChanges();
    expect(button('shutter')!.disabled).toBe(true);
    expect(button('flash')).toBeNull();
    expect(button('flip')).toBeNull();
  });

  it('with actions: every button, the current flash icon from the app set', () => {
    fixture.componentRef.setInput('actions', actions);
    fixture.detectChanges();
    expect([button('shutter'), button('flash'), button('flip')].map(b => b!.disabled)).toEqual([false, false, false]);
    expect(button('flash')!.querySelector('ion-icon')!.getAttribute('name')).toBe('qx-flash-off');
    expect(button('shutter')!.querySelector('ion-icon')!.getAttribute('name')).toBe('aperture');
  });

  it('a second tap while a capture runs does nothing; the completion frees the buttons', () => {
    fixture.componentRef.setInput('actions', actions);
    fixture.detectChanges();
    const control = fixture.componentInstance;
    // Called on the instance, not by a click, so the guards inside the methods are tested and not
    // just the disabled attribute.
    control.takePicture();
    control.takePicture();
    control.switchCamera();
    expect(actions.takePicture).toHaveBeenCalledTimes(1);
    expect(actions.switchCamera).not.toHaveBeenCalled();
    fixture.detectChanges();
    expect(button('shutter')!.disabled).toBe(true);
    // Even a failed capture unlocks the row. No `detectChanges` follows here because the component
    // must redraw itself from the callback.
    pending!({ error: true });
    expect(button('shutter')!.disabled).toBe(false);
  });

  it('with `disabled` nothing can be tapped, whatever the status', () => {
    fixture.componentRef.setInput('actions', actions);
    fixture.componentRef.setInput('disabled', true);
    fixture.detectChanges();
    fixture.componentInstance.takePicture();
    fixture.componentInstance.changeFlashMode('auto');
    expect(actions.takePicture).not.toHaveBeenCalled();
    expect(actions.changeFlashMode).not.toHaveBeenCalled();
    expect([button('shutter'), button('flash'), button('flip')].map(b => b!.disabled)).toEqual([true, true, true]);
  });

  // Only the `qx` mode adds the prefix; `fas` and null both leave the name as it is.
  it.each([
    ['qx', 'face-detection', 'qx-face-detection'],
    ['fas', 'camera', 'camera'],
    [null, 'aperture', 'aperture'],
  ])('shutter icon mode %s, name %s: the icon %s', (mode, name, value) => {
    fixture.componentRef.setInput('actions', actions);
    fixture.componentRef.setInput('iconMode', mode);
    fixture.componentRef.setInput('iconName', name);
    fixture.detectChanges();
    expect(button('shutter')!.querySelector('ion-icon')!.getAttribute('name')).toBe(value);
  });
});
