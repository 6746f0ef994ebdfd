/*
 * Pairs four picture rotations with numbers and labels; the numbers are identifiers, not degrees:
 * FLIP_VERTICAL is 4, labelled 180º.
 */
import { Injectable } from '@angular/core';
import { BaseEnum } from './base-enum';

export const CAMERA_ROTATION_TABLE = {
  NONE: [1, 'Não girar'],
  CLOCKWISE: [2, 'Girar 90º horário'],
  ANTICLOCKWISE: [3, 'Girar 90º anti-horário'],
  FLIP_VERTICAL: [4, 'Girar 180º'],
} as const;

/** Rotation applied to camera pictures. */
@Injectable({ providedIn: 'root' })
export class CameraRotationEnum extends BaseEnum.of(CAMERA_ROTATION_TABLE) {}
