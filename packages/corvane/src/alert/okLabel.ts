// The single button's label of a dialog shown without buttons, in the app's language: the
// app sets it from its translation table whenever the language changes.
let label = 'OK';

export function setAlertOkLabel(text: string): void {
  if (text) label = text;
}

export function alertOkLabel(): string {
  return label;
}
