// The form library: what screens import to declare, show and validate forms.
export { DisabledDirective } from './directives/disabled.directive';
export { SearchBarDisabledDirective } from './directives/search-bar-disabled.directive';
export { BaseComponent } from './fields/base.component';
export { FormCameraSource, type CameraPictureResult } from './form-camera-source';
export { FormComponent } from './form.component';
export { FormData } from './form-data';
export * from './form-field-definition';
export { FormKeyboard } from './form-keyboard';
export { FormSchema } from './form-schema';
export { GetSchemaInstance, GetSchemaValidators, SetupSchemaMask } from './form-schema-functions';
export { FormService } from './form.service';
export type { FormMask, FormMaskPattern } from './masks/form-mask';
export { FormErrorMessages } from './validators/form-error-messages';
export { FormValidators } from './validators/form-validators';
export { isEmptyInputValue } from './validators/is-empty-input-value';
export { prefetchFormFields } from './form-fields-prefetch';
