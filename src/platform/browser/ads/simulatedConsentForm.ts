import { element } from './dom';

export type ConsentChoice = 'consent' | 'doNotConsent' | 'custom';

/**
 * The consent form: the usual three choices, the third opening one switch per purpose. Only a
 * user who meets the form needs its drawing code, so it is fetched when the form is first shown.
 */
export function showConsentForm(
  purposes: readonly string[],
  onChoice: (choice: ConsentChoice, chosen: readonly string[]) => void,
  marks: Readonly<Record<string, string>> = {},
): void {
  // The test form is in English on every device, so it reads left to right in a right-to-left app too.
  const dialog = element('dialog', { class: 'simulated-consent', 'aria-label': 'Consent form', lang: 'en', dir: 'ltr', ...marks });
  const finish = (choice: ConsentChoice, chosen: readonly string[]): void => {
    dialog.close();
    dialog.remove();
    onChoice(choice, chosen);
  };
  const button = (label: string, onClick: () => void, primary = false): HTMLButtonElement => {
    const node = element('button', { type: 'button', class: primary ? 'simulated-consent-primary' : 'simulated-consent-secondary' }, label);
    node.addEventListener('click', onClick);
    return node;
  };
  const switches = purposes.map((purpose) => {
    const input = element('input', { type: 'checkbox' });
    return { purpose, input, row: element('label', { class: 'simulated-consent-purpose' }, input, purpose) };
  });
  const options = element('div', { class: 'simulated-consent-options', hidden: '' }, ...switches.map((item) => item.row));
  const confirm = button('Confirm choices', () =>
    finish(
      'custom',
      switches.filter((item) => item.input.checked).map((item) => item.purpose),
    ),
  );
  confirm.hidden = true;
  const manage = button('Manage options', () => {
    options.hidden = false;
    confirm.hidden = false;
    manage.hidden = true;
  });
  dialog.append(
    element('span', { class: 'simulated-test-label' }, 'Test consent form'),
    element('h2', {}, 'This app asks for your consent to use your personal data for:'),
    element('ul', {}, ...purposes.map((purpose) => element('li', {}, purpose))),
    element('p', {}, 'You can change your choice later on the simulated device page.'),
    options,
    element(
      'div',
      { class: 'simulated-consent-actions' },
      button('Consent', () => finish('consent', purposes), true),
      button('Do not consent', () => finish('doNotConsent', [])),
      manage,
      confirm,
    ),
  );
  // A choice is required: Escape does not dismiss the form.
  dialog.addEventListener('cancel', (event) => event.preventDefault());
  document.body.append(dialog);
  dialog.showModal();
}
