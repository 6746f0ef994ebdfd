/*
 * Holds a table from check names to factories; each factory takes a parameter and returns an
 * Angular validator. The parameter is read inside the validator, so a function parameter is called
 * again on each run. The format, date, time and number checks answer null for an empty or
 * unreadable value, which leaves presence to the required checks. Date texts go through a
 * module-wide cache, while the other checks keep no state of their own.
 */
import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import dayjs, { Dayjs } from 'dayjs';

import { dataUrlMediaType } from './data-url-media-type';
import { isEmptyInputValue } from './is-empty-input-value';

/** A validator's parameter, or a function read again at every check so that it can follow the screen's state. */
export type FormValidatorParam<T> = T | (() => T);

/**
 * The type allows a factory to give no validator, so callers must handle or assert null, although
 * the factories in the table below all return a function.
 */
export type FormValidatorFactory = (param: unknown) => ValidatorFn | null;

/**
 * The hour needs two digits and seconds are refused: 08:00 matches, 8:00 and 08:00:00 do not.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * A single domain label is enough, so joao@localhost matches; a label may not start or end with a
 * hyphen, so joao@-empresa.com does not.
 */
const EMAIL = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~.-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*$/;
/**
 * This and the two patterns below have no anchors: text around the number is accepted, as in "tel
 * 1198765432".
 */
const PHONE = /\(\d{2}\) \d{4,5}-\d{4}|\d{10}/;
const CPF = /\d{3}\.\d{3}\.\d{3}-\d{2}|\d{11}/;
const CEP = /\d{2}\.\d{3}-\d{3}|\d{8}/;

/** Media types that each `fileType` word stands for. */
export const FILE_TYPE_MEDIA_TYPES: Readonly<Record<string, readonly string[]>> = {
  image: ['image/*'],
  jpeg: ['image/jpeg'],
  jpg: ['image/jpeg'],
  png: ['image/png'],
  video: ['video/*'],
  mpeg: ['video/mpeg'],
  mpg: ['video/mpeg'],
  mpe: ['video/mpeg'],
  mp4: ['video/mp4', 'video/mpeg4', 'video/x-mpeg-4'],
  avi: ['video/avi', 'application/x-troff-msvideo', 'video/msvideo', 'video/x-msvideo'],
  audio: ['audio/*'],
  mp3: ['audio/mp3', 'audio/mpeg3', 'audio/x-mpeg-3'],
  pdf: ['application/pdf'],
};

/**
 * A RegExp is an object to typeof, so a pattern parameter is returned as it is, not called.
 */
function read<T>(param: FormValidatorParam<T>): T {
  return typeof param === 'function' ? (param as () => T)() : param;
}

/**
 * Null means that the value has no numeric length, such as a number, and the length checks then
 * skip it.
 */
function lengthOf(value: unknown): number | null {
  const length = (value as { length?: unknown } | null | undefined)?.length;
  return typeof length === 'number' ? length : null;
}

/**
 * Both sides of a comparison get the same fixed day, so only the time of day can differ.
 */
function readTime(text: unknown): Dayjs | null {
  return typeof text === 'string' && TIME.test(text) ? dayjs(`2000-01-01 ${text}`) : null;
}

/** Texts already read, shared by every field: a form's rows check the same limits, and each check reads its value again. */
const readTexts = new Map<string, Dayjs | null>();
/**
 * When the map is full it is emptied whole before the next text goes in, so it holds at most this
 * many entries.
 */
const READ_TEXTS_KEPT = 100;

function readDate(value: unknown): Dayjs | null {
  // An undefined value must stop here, because dayjs reads undefined as the current moment and a
  // missing limit would become today.
  if (value === null || value === undefined || value === '') return null;
  if (typeof value !== 'string') {
    const date = dayjs(value as Date);
    return date.isValid() ? date : null;
  }
  let date = readTexts.get(value);
  // Undefined means not read yet; a stored null means read and found invalid, so a bad text is not
  // parsed again.
  if (date === undefined) {
    const read = dayjs(value);
    date = read.isValid() ? read : null;
    if (readTexts.size >= READ_TEXTS_KEPT) readTexts.clear();
    readTexts.set(value, date);
  }
  return date;
}

function textTest(name: string, pattern: RegExp): FormValidatorFactory {
  return flag => control => {
    if (!read(flag) || typeof control.value !== 'string' || isEmptyInputValue(control.value)) return null;
    return pattern.test(control.value) ? null : { [name]: true };
  };
}

function timeLimit(name: 'minTime' | 'maxTime'): FormValidatorFactory {
  const detail = name === 'minTime' ? 'requiredMinTime' : 'requiredMaxTime';
  // The limit itself passes: with minTime 08:00, 08:00 is accepted and 07:59 fails.
  return param => control => {
    const limit = readTime(read(param));
    const time = readTime(control.value);
    if (!limit || !time) return null;
    const fails = name === 'minTime' ? time.isBefore(limit, 'minute') : time.isAfter(limit, 'minute');
    return fails ? { [name]: { [detail]: limit.format('HH:mm'), actualTime: time.format('HH:mm') } } : null;
  };
}

function dateLimit(name: 'minDate' | 'maxDate' | 'minDatetime' | 'maxDatetime'): FormValidatorFactory {
  const min = name.startsWith('min');
  // The name decides the precision: minDatetime ends in "time" and compares minutes, minDate
  // compares whole days, so a later hour on the maxDate day still passes.
  const unit = name.endsWith('time') ? 'minute' : 'day';
  const suffix = name.endsWith('time') ? 'Datetime' : 'Date';
  // The limit is read again at every check: it may follow the screen.
  return param => control => {
    const limit = readDate(read(param));
    if (!limit || isEmptyInputValue(control.value)) return null;
    const value = readDate(control.value);
    if (!value) return null;
    const fails = min ? value.isBefore(limit, unit) : value.isAfter(limit, unit);
    if (!fails) return null;
    // The keys are built from the name, minDate giving requiredMinDate and actualDate, and the
    // message texts read them by these names.
    return {
      [name]: { [`required${min ? 'Min' : 'Max'}${suffix}`]: limit.toDate(), [`actual${suffix}`]: value.toDate() },
    };
  };
}

function numberLimit(name: 'min' | 'max'): FormValidatorFactory {
  const detail = name === 'min' ? 'requiredMinValue' : 'requiredMaxValue';
  return param => control => {
    const limit = read(param);
    const value = control.value;
    // Nothing is converted: the text '4' against a minimum of 5 is skipped, not failed.
    if (typeof limit !== 'number' || Number.isNaN(limit) || typeof value !== 'number' || Number.isNaN(value)) return null;
    const fails = name === 'min' ? value < limit : value > limit;
    return fails ? { [name]: { [detail]: limit, actualValue: value } } : null;
  };
}

/**
 * The checks that a field definition may name under `validations`. Each factory takes the
 * check's parameter (or a function giving it) and answers null or an error named after the check.
 */
export const FormValidators: Readonly<Record<string, FormValidatorFactory>> = {
  required: flag => control => (read(flag) && isEmptyInputValue(control.value) ? { required: true } : null),

  // Only a strict true passes, so null fails as well. The error is named `required` to share that
  // message.
  requiredTrue: flag => control => (read(flag) && control.value !== true ? { required: true } : null),

  minLength: param => control => {
    const required = read(param);
    // An empty value passes, so an optional field can be left blank.
    if (typeof required !== 'number' || isEmptyInputValue(control.value)) return null;
    const length = lengthOf(control.value);
    if (length === null || length >= required) return null;
    return { minLength: { requiredLength: required, actualLength: length } };
  },

  maxLength: param => control => {
    const required = read(param);
    if (typeof required !== 'number') return null;
    const length = isEmptyInputValue(control.value) ? 0 : lengthOf(control.value);
    if (length === null || length <= required) return null;
    return { maxLength: { requiredLength: required, actualLength: length } };
  },

  pattern: param => (control: AbstractControl): ValidationErrors | null => {
    const given = read(param as FormValidatorParam<string | RegExp | null>);
    if (!given || isEmptyInputValue(control.value)) return null;
    // A text must match the whole value: [0-9]+ becomes ^[0-9]+$ and refuses 12a. A RegExp is used
    // as given, with no anchors added.
    const regex = typeof given === 'string' ? new RegExp(`^${given}$`) : given;
    const requiredPattern = typeof given === 'string' ? `^${given}$` : given.toString();
    // A global or sticky regex remembers where its last match ended; without the reset, a second
    // check of '12' against /^\d{2}$/g would start at index 2 and fail.
    if (regex.global || regex.sticky) regex.lastIndex = 0;
    return regex.test(String(control.value)) ? null : { pattern: { requiredPattern, actualValue: control.value } };
  },

  email: flag => control => {
    const value = control.value;
    if (!read(flag) || typeof value !== 'string' || isEmptyInputValue(value)) return null;
    return value.length > 5 && EMAIL.test(value) ? null : { email: true };
  },

  phone: textTest('phone', PHONE),
  cpf: textTest('cpf', CPF),
  cep: textTest('cep', CEP),

  minTime: timeLimit('minTime'),
  maxTime: timeLimit('maxTime'),
  minDate: dateLimit('minDate'),
  maxDate: dateLimit('maxDate'),
  minDatetime: dateLimit('minDatetime'),
  maxDatetime: dateLimit('maxDatetime'),
  min: numberLimit('min'),
  max: numberLimit('max'),

  fileType: param => control => {
    const given = read(param);
    const words = Array.isArray(given) ? given : typeof given === 'string' ? given.split(',') : null;
    if (!words || isEmptyInputValue(control.value)) return null;
    // Only a data URL says what it holds; an address of a stored file is taken as it is.
    const actual = dataUrlMediaType(control.value);
    if (!actual) return null;
    // Words missing from the table add nothing, and if none is known the check is off.
    const allowed = words.flatMap(word => FILE_TYPE_MEDIA_TYPES[String(word).trim().toLowerCase()] ?? []);
    if (allowed.length === 0) return null;
    const accepted = allowed.some(type => (type.endsWith('/*') ? actual.startsWith(type.slice(0, -1)) : actual === type));
    return accepted ? null : { fileType: { requiredFileTypes: allowed, actualFileType: actual } };
  },
};
