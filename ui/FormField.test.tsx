/*
 * Exercises FormField inside a real react-hook-form form with a yup schema, so that touched state,
 * submission and errors come from the library and not from stubs. `show` renders the harness, and
 * the small helpers type, leave and press in async `act` calls. Tests then read the input's props,
 * the visible message or the calls to a mock.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { Button } from '@rneui/themed';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';
import { object, string } from 'yup';

import { FormField, type FormFieldProps } from './FormField';
import { renderWithTheme } from './renderWithTheme';

type Values = { code: string };

const MESSAGE = 'At least 3 characters';
/**
 * `defined()` lets the empty default through to `min`, so an untouched field fails with MESSAGE as
 * well: '' and 'ab' fail, 'abc' passes.
 */
const schema = object({ code: string().defined().min(3, MESSAGE) });

/**
 * The harness supplies `control` and `name` itself; the rest of the field's props can be set by a
 * test.
 */
type Options = Partial<Omit<FormFieldProps<Values>, 'control' | 'name'>>;

type HarnessProps = {
  options: Options;
  /** The field gets the form's check of all fields as its `validate`, as the forms hand it in. */
  checks: boolean;
  onValid: (values: Values) => void;
};

/** One field in a form that validates only when asked, and reads nothing of its state itself. */
function Harness({ options, checks, onValid }: HarnessProps) {
  // With both modes on submit, typing and leaving never run the schema by themselves. Between
  // submissions only `form.trigger()`, reached through the field's `validate`, does.
  const form = useForm<Values>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: { code: '' },
    resolver: yupResolver(schema),
  });
  // `options` is spread after this prop in the JSX, so a `validate` given there replaces it.
  const validate = checks ? () => void form.trigger() : undefined;
  return (
    <>
      <FormField control={form.control} name="code" label="Code" validate={validate} {...options} />
      <Button
        title="Save"
        accessibilityLabel="Save"
        onPress={() => void form.handleSubmit(onValid)()}
      />
    </>
  );
}

function show(options: Options = {}, { checks = false, onValid = jest.fn() } = {}) {
  renderWithTheme(<Harness options={options} checks={checks} onValid={onValid} />);
  return onValid;
}

const field = () => screen.getByLabelText('Code');
/**
 * The async `act` lets the promise of the schema check settle, so the message is already up to
 * date when the test goes on. `leave` and `press` wait for the same reason.
 */
const typeIn = (text: string) =>
  act(async () => {
    fireEvent.changeText(field(), text);
  });
const leave = () =>
  act(async () => {
    fireEvent(field(), 'blur');
  });
const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });

describe('FormField', () => {
  describe('when its message shows', () => {
    it.each`
      showError         | step                      | shown
      ${'afterLeaving'} | ${'typed'}                | ${false}
      ${'afterLeaving'} | ${'typed, then left'}     | ${true}
      ${'afterLeaving'} | ${'saved without typing'} | ${true}
      ${'always'}       | ${'typed'}                | ${true}
    `('$showError: $step -> shown $shown', async ({ showError, step, shown }) => {
      show({ showError }, { checks: true });
      if (step === 'saved without typing') {
        // Nothing is touched here: the failed submission alone sets `isSubmitted`, and that is
        // enough to reveal the message.
        await press('Save');
      } else {
        // 'ab' is one character short, so the form knows the error after the change. With
        // `afterLeaving` it stays hidden until the blur marks the field as touched.
        await typeIn('ab');
        if (step === 'typed, then left') await leave();
      }
      expect(screen.queryByText(MESSAGE) !== null).toBe(shown);
    });

    it('goes once the value passes', async () => {
      show({}, { checks: true });
      await typeIn('ab');
      await leave();
      expect(screen.getByText(MESSAGE)).toBeTruthy();
      // The field stays touched after the blur, so the message can vanish only because this change
      // ran the check again and 'abc' passed.
      await typeIn('abc');
      expect(screen.queryByText(MESSAGE)).toBeNull();
    });
  });

  describe('when it validates the form', () => {
    // The counts add up over the test: with `edit` the change makes one call and the blur a
    // second, while with `leave` only the blur calls.
    it.each`
      validateOn | afterChange | afterLeaving
      ${'edit'}  | ${1}        | ${2}
      ${'leave'} | ${0}        | ${1}
    `(
      '$validateOn: $afterChange after a change, $afterLeaving after leaving',
      async ({ validateOn, afterChange, afterLeaving }) => {
        const validate = jest.fn();
        show({ validate, validateOn });
        await typeIn('a');
        expect(validate).toHaveBeenCalledTimes(afterChange);
        await leave();
        expect(validate).toHaveBeenCalledTimes(afterLeaving);
      },
    );

    it('checks nothing of its own without a validate (the form mode decides)', async () => {
      // No `validate` is passed, so no error ever reaches the form. The blur matters: it touches
      // the field, which would reveal an error if there were one.
      show();
      await typeIn('ab');
      await leave();
      expect(screen.queryByText(MESSAGE)).toBeNull();
    });
  });

  describe('what a change puts in the form', () => {
    const upper = (text: string) => text.toUpperCase();
    // Returning null refuses the change; an empty text matches the pattern, so the field can still
    // be emptied.
    const digitsOnly = (text: string) => (/^\d*$/.test(text) ? text : null);
    it.each`
      parse         | typed       | held
      ${undefined}  | ${' aB c '} | ${' aB c '}
      ${upper}      | ${'ab:cd'}  | ${'AB:CD'}
      ${digitsOnly} | ${'123a'}   | ${'123'}
    `('typing "$typed" shows and saves "$held"', async ({ parse, typed, held }) => {
      const onValid = show({ parse });
      // A refused change leaves the value before it.
      await typeIn(typed.slice(0, -1));
      // For `digitsOnly`, '123' was accepted first and '123a' is now refused, leaving '123'. For
      // `upper`, 'ab:c' became 'AB:C' and the full text now gives 'AB:CD'.
      await typeIn(typed);
      expect(field().props.value).toBe(held);
      await press('Save');
      // Each held value has at least three characters, so the schema lets it through, outer spaces
      // included. The second argument is undefined because the harness calls the submit handler
      // without an event.
      expect(onValid).toHaveBeenCalledWith({ code: held }, undefined);
    });
  });

  describe('what assistive technology reads', () => {
    it('names the input by its label and draws the caption above it', () => {
      show({ caption: 'Code*', placeholder: 'xx-xx' });
      expect(field().props.placeholder).toBe('xx-xx');
      expect(screen.getByText('Code*')).toBeTruthy();
    });

    it.each`
      options                               | editable
      ${{}}                                 | ${true}
      ${{ editable: false }}                | ${false}
      ${{ disabled: true }}                 | ${false}
      ${{ editable: true, disabled: true }} | ${false}
    `('$options is editable: $editable', ({ options, editable }) => {
      // Either switch is enough to lock the input, and `disabled` wins over an explicit `editable:
      // true`.
      show(options);
      expect(field().props.editable).toBe(editable);
    });

    it('hides a secure text until its eye is pressed, and says which way the eye goes', async () => {
      show({ secure: true });
      expect(field().props.secureTextEntry).toBe(true);
      // The eye's name states what a press will do, so it changes from Show to Hide with each
      // press and the next lookup needs the other name.
      await press('Show Code');
      expect(field().props.secureTextEntry).toBe(false);
      await press('Hide Code');
      expect(field().props.secureTextEntry).toBe(true);
    });

    it('gives the eye a target of at least 24 by 24', () => {
      show({ secure: true });
      // A style prop may be an array or nested; flattening merges it into one object whose sizes
      // can be read.
      const style = StyleSheet.flatten(
        screen.getByRole('button', { name: 'Show Code' }).props.style,
      );
      expect(style.minWidth).toBeGreaterThanOrEqual(24);
      expect(style.minHeight).toBeGreaterThanOrEqual(24);
    });

    it('gives a plain field no eye', () => {
      show();
      // The value is false and not undefined, because the field computes `secure && hidden` and
      // `secure` defaults to false.
      expect(field().props.secureTextEntry).toBe(false);
      expect(screen.queryByRole('button', { name: 'Show Code' })).toBeNull();
    });

    it.each`
      options                                               | keyboardType       | autoCapitalize | autoCorrect | maxLength
      ${{}}                                                 | ${undefined}       | ${'none'}      | ${false}    | ${undefined}
      ${{ keyboardType: 'phone-pad', maxLength: 13 }}       | ${'phone-pad'}     | ${'none'}      | ${false}    | ${13}
      ${{ autoCapitalize: 'sentences', autoCorrect: true }} | ${undefined}       | ${'sentences'} | ${true}     | ${undefined}
      ${{ keyboardType: 'email-address' }}                  | ${'email-address'} | ${'none'}      | ${false}    | ${undefined}
    `(
      '$options reaches the input as typed',
      ({ options, keyboardType, autoCapitalize, autoCorrect, maxLength }) => {
        show(options);
        expect(field().props).toMatchObject({ autoCapitalize, autoCorrect });
        // `toBe(undefined)` holds whether the prop is absent or set to undefined, whereas
        // `toMatchObject` would insist that the key exists.
        expect(field().props.keyboardType).toBe(keyboardType);
        expect(field().props.maxLength).toBe(maxLength);
      },
    );
  });
});
