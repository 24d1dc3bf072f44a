import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** Group rule of sign-up: the password and its confirmation are equal, else the group error `notSame`. */
export const checkPasswords: ValidatorFn = (group: AbstractControl): ValidationErrors | null => {
  const password: unknown = group.get('password')?.value;
  const confirmation: unknown = group.get('confirmPassword')?.value;
  return password === confirmation ? null : { notSame: true };
};
