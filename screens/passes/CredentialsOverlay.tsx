/*
 * Shows a sliding form that creates, edits or deletes one temporary pass, and opens that pass's
 * card on top. `usePassRecord` supplies the loaded pass, the busy flags and the actions, while
 * react-hook-form holds the values being edited and the yup schema checks them. The loaded pass,
 * or a preselected door, becomes the starting values; an effect resets the form to them and
 * rebuilds the inputs. From then on the difference from those values decides whether Save, Update
 * and Show Pass can be pressed. A press on Save or Update goes through validation before the
 * record's save is called.
 */
import { Ionicons } from '@expo/vector-icons';
import { yupResolver } from '@hookform/resolvers/yup';
import { Button, Skeleton } from '@rneui/themed';
import { useEffect, useId, useMemo, useState } from 'react';
import { Controller, useForm, type Resolver } from 'react-hook-form';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../../contexts/AuthContext';
import type { CredentialFormValues } from '../../services/bodies';
import { nameText } from '../../services/names';
import type { Credential, Sensor } from '../../services/records';
import { AddZoneItemSelector } from '../../ui/AddZoneItemSelector';
import { Chip } from '../../ui/Chip';
import { colors } from '../../ui/colors';
import { SlideInPanel } from '../../ui/SlideInPanel';
import { FormField } from '../../ui/FormField';
import { formStyles } from '../../ui/formStyles';
import {
  InputPickerSelectorDatePicker,
  type Instant,
} from '../../ui/InputPickerSelectorDatePicker';
import { SensorsPicker } from '../../ui/SensorsPicker';
import { PassView } from './PassView';
import { passSchema } from './passSchema';
import { ScansDropDown } from './ScansDropDown';
import { usePassRecord } from './usePassRecord';

/**
 * A null `credId` opens the form for a new pass. `visible` is separate from it, so an opener can
 * keep the form mounted while hidden and clear the id and the door as it closes.
 */
type Props = {
  visible: boolean;
  credId?: number | null;
  /** The door preselected as the only door of a new pass. */
  defaultSensor?: Sensor | null;
  /** The form closed (its close icon, or a delete): the opener hides it and reloads. */
  onBackdropPressCb: () => void;
};

/** The form holds the whole loaded record, so an update sends its other fields back. */
type PassValues = Partial<Omit<Credential, keyof CredentialFormValues>> &
  Partial<CredentialFormValues>;

/**
 * One entry for each skeleton line shown during a load; the numbers serve only as React keys.
 */
const PLACEHOLDER_LINES = [0, 1, 2];

/** The pass's doors as the form holds them: records only, whatever else the server sent. */
const doorRecords = (sensors: unknown): Sensor[] =>
  Array.isArray(sensors)
    ? sensors.filter((s: unknown): s is Sensor => !!s && typeof s === 'object')
    : [];

/**
 * A new pass names every value, unset: a reset to an object without them would count the
 * inputs' own unset values as changes, and enable Save on an empty form.
 */
const NEW_PASS: PassValues = {
  name: undefined,
  email: undefined,
  sensors: undefined,
  remainingScans: undefined,
  begins: undefined,
  expires: undefined,
  notes: undefined,
};

/**
 * Picks the values the form starts from and is measured against. A loaded pass comes first, then a
 * preselected door, then an empty form.
 */
function startValues(loaded: Credential | null, defaultSensor: Sensor | null | undefined) {
  // The whole record is kept, with only its doors replaced by the filtered list: `[null, door,
  // 'x']` becomes `[door]`. The rendering below reads `door.id` and `door.name`, which would throw
  // on null. `defaultSensor` has no effect once a pass is loaded.
  if (loaded) return { ...loaded, sensors: doorRecords(loaded.sensors) } as PassValues;
  // The given door is part of the starting values, so it does not enable Save by itself. With no
  // door the shared `NEW_PASS` object is returned, so it must not be changed in place.
  return defaultSensor ? { ...NEW_PASS, sensors: [defaultSensor] } : NEW_PASS;
}

/**
 * Only the visible caption. The pickers below it are given their accessible name separately, so a
 * changed caption has to be changed there too.
 */
function Label({ text }: { text: string }) {
  return <Text style={[formStyles.inputLabel, formStyles.inputLabelMarginTop]}>{text}</Text>;
}

/**
 * Renders nothing for undefined or empty text, so callers can pass the result of `errorOf` without
 * a check of their own.
 */
function FieldMessage({ text }: { text: string | undefined }) {
  return text ? <Text style={styles.message}>{text}</Text> : null;
}

/** The pass form: issue, change or delete a temporary pass, and open its card. */
export function CredentialsOverlay({ visible, credId, defaultSensor, onBackdropPressCb }: Props) {
  // The modal covers the whole screen, so the scroll content adds these insets to its own padding
  // to stay clear of the notch and the home indicator. An inset of 47 at the top gives 59.
  const insets = useSafeAreaInsets();
  const { currentQVUser } = useAuth();
  // The hook also receives `onBackdropPressCb`, so closing goes through `record.close` here and
  // the opener's callback is not called directly by this component.
  const record = usePassRecord({ visible, credId, onBackdropPressCb });
  const { loaded, passLoading, saving, deleting } = record;
  const [pickerOpen, setPickerOpen] = useState(false);
  // Given to the selector as `popupId` and to the picker as `nativeID`, so the two refer to the
  // same element. `useId` keeps it distinct when several forms are mounted.
  const sensorsPickerId = useId();

  // The identity of this object matters, because the effect below resets the form whenever it
  // changes. Built afresh on each render, it would reset without end and wipe the typing. For the
  // same reason an opener should pass the same `defaultSensor` object while the form is open.
  const defaults = useMemo(() => startValues(loaded, defaultSensor), [loaded, defaultSensor]);
  // Mode 'all' validates on change and on blur. The form reads `defaultValues` only when it is
  // first set up, so later passes reach it through `reset`.
  const { control, handleSubmit, reset, trigger, formState } = useForm<PassValues>({
    mode: 'all',
    defaultValues: defaults,
    // Values go to the body exactly as held: loaded times stay as the server sent them.
    resolver: yupResolver(passSchema, undefined, { raw: true }) as unknown as Resolver<PassValues>,
  });
  // `formState` is a proxy that tracks what is read, so reading both here is what makes this
  // component render again when either changes. `isDirty` compares the values with those of the
  // last reset.
  const { errors, isDirty } = formState;

  // Each opening, and each newly loaded pass, starts from the values it begins with. The
  // inputs are built afresh after the reset: a controlled input falls back to the value it
  // was built with when its value is unset, which would bring back the previous pass.
  const [start, setStart] = useState(0);
  // Nothing is reset while the form is hidden; its old values stay until the next opening. The
  // effect also runs on a first render that is already visible, taking `start` from 0 to 1. A save
  // that loads the pass again gives new defaults, so it runs then too and leaves the form
  // unchanged again.
  useEffect(() => {
    if (!visible) return;
    reset(defaults);
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setStart((n) => n + 1);
  }, [visible, defaults, reset]);

  // `trigger` without a name checks every field, so a message on another field is brought up to
  // date by the same edit. The returned promise is not needed, hence the `void`.
  const validateAll = () => void trigger();
  // Gives a field's message as text, or undefined when it has none. The cast allows a lookup by
  // name, whatever error type the form derives for that field.
  const errorOf = (name: keyof PassValues): string | undefined => {
    const message = (errors as Record<string, { message?: unknown } | undefined>)[name]?.message;
    // The error of a list such as `sensors` can itself be a list, without a message of its own.
    // The type check then gives undefined, where showing the raw value could break the rendering.
    return typeof message === 'string' ? message : undefined;
  };
  // `handleSubmit` returns a function that validates first and calls `record.save` only if the
  // values pass. That function is handed to `record.press` and not run here, so the guard against
  // a second press covers the validation as well. The `saving` flag alone would not do, as the
  // button sees it only after another render.
  const onSave = () => record.press(handleSubmit((values) => record.save(values)));

  // During a load, placeholders replace the fields, so nothing can be typed that the reset would
  // then wipe. Save is not disabled by invalid values: the press shows the messages. Show Pass
  // waits for an unchanged form because `PassView` is given the loaded record, not the edits. On
  // Android the back button arrives as `onRequestClose` and closes the form just like the icon.
  return (
    // The form slides up over a modal that is in place at once: nothing behind it takes a
    // press while it moves.
    <Modal visible={visible} transparent animationType="none" onRequestClose={record.close}>
      <SlideInPanel style={styles.fill}>
        <KeyboardAvoidingView
          accessibilityLabel="Pass form"
          style={styles.screen}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[
              styles.content,
              { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 24 },
            ]}
          >
            <Pressable
              onPress={record.close}
              style={styles.close}
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={8}
            >
              <Ionicons name="close-circle-outline" size={32} color={colors.black} />
            </Pressable>
            <View style={styles.head}>
              <Ionicons name="person-add-outline" size={42} color={colors.blueLight} />
              <Text style={styles.heading} accessibilityRole="header">
                Add Pass
              </Text>
            </View>
            {passLoading ? (
              <View accessibilityRole="progressbar" accessibilityLabel="Loading">
                {PLACEHOLDER_LINES.map((n) => (
                  <Skeleton key={n} height={18} style={styles.placeholder} />
                ))}
              </View>
            ) : (
              <View key={start}>
                <FormField
                  control={control}
                  name="name"
                  caption="Name"
                  label="Name"
                  placeholder="Name"
                  validate={validateAll}
                  autoCapitalize="sentences"
                  autoCorrect
                />
                <FormField
                  control={control}
                  name="email"
                  caption="Email"
                  label="Email"
                  placeholder="Email"
                  validate={validateAll}
                  keyboardType="email-address"
                />
                <Label text="Sensors" />
                <Controller
                  control={control}
                  name="sensors"
                  render={({ field }) => (
                    <View style={formStyles.inputContainer}>
                      <AddZoneItemSelector
                        placeholder="No Doors Selected"
                        accessibilityLabel="Sensors"
                        selectedItems={field.value}
                        valueText={(field.value ?? [])
                          .map((door) => nameText(door.name))
                          .join(', ')}
                        expanded={pickerOpen}
                        popupId={sensorsPickerId}
                        onPress={() => setPickerOpen(true)}
                      >
                        {(field.value ?? []).map((door) => (
                          <Chip key={door.id} title={nameText(door.name)} chipStyle={styles.chip} />
                        ))}
                      </AddZoneItemSelector>
                      <FieldMessage text={errorOf('sensors')} />
                      {pickerOpen && typeof currentQVUser?.id === 'number' ? (
                        <SensorsPicker
                          allowEmpty={false}
                          identityId={currentQVUser.id}
                          filter="addUsers"
                          nativeID={sensorsPickerId}
                          selectedData={field.value ?? []}
                          onSubmit={(doors) => {
                            // The value is stored before the check, so the validation sees the new
                            // doors. The picker is not closed here; it does that through
                            // `onClose`.
                            field.onChange(doors as Sensor[]);
                            validateAll();
                          }}
                          onClose={() => setPickerOpen(false)}
                        />
                      ) : null}
                    </View>
                  )}
                />
                <Label text={loaded ? 'Remaining Scans' : 'Limit Number of Entries'} />
                <Controller
                  control={control}
                  name="remainingScans"
                  render={({ field }) => (
                    <View style={formStyles.inputContainer}>
                      <ScansDropDown
                        caption={loaded ? 'Remaining Scans' : 'Limit Number of Entries'}
                        value={field.value}
                        stored={loaded?.remainingScans}
                        onChange={(value) => {
                          // The chosen value goes into the form, while `stored` keeps passing the
                          // loaded count. A pass with 25 scans can thus still offer its own number
                          // after another choice is made.
                          field.onChange(value);
                          validateAll();
                        }}
                      />
                      <FieldMessage text={errorOf('remainingScans')} />
                    </View>
                  )}
                />
                {(['begins', 'expires'] as const).map((name) => (
                  <View key={name}>
                    <Label text={name === 'begins' ? 'Access Begins' : 'Expiry Time'} />
                    <Controller
                      control={control}
                      name={name}
                      render={({ field }) => (
                        <View style={formStyles.inputContainer}>
                          <InputPickerSelectorDatePicker
                            selectedItem={field.value}
                            onSelect={(value: Instant) => {
                              // Both dates share this code and differ only by `name`. Their
                              // message goes to the picker through `errorMessage`, so no
                              // `FieldMessage` is needed beneath.
                              field.onChange(value);
                              validateAll();
                            }}
                            errorMessage={errorOf(name)}
                            titleModalSelect={name === 'begins' ? 'Access Begins' : 'Expiry Time'}
                          />
                        </View>
                      )}
                    />
                  </View>
                ))}
                <FormField
                  control={control}
                  name="notes"
                  caption="Notes"
                  label="Notes"
                  placeholder="Notes"
                  showError="always"
                  validate={validateAll}
                  autoCapitalize="sentences"
                  autoCorrect
                />
                {loaded ? (
                  <Button
                    title="Show Pass"
                    accessibilityLabel="Show Pass"
                    onPress={() => record.setPassView(true)}
                    disabled={deleting || saving || isDirty}
                    buttonStyle={styles.outlined}
                    titleStyle={styles.outlinedTitle}
                    disabledStyle={styles.outlined}
                    disabledTitleStyle={styles.outlinedTitle}
                    containerStyle={styles.action}
                  />
                ) : null}
                <Button
                  title={loaded ? 'Update' : 'Save'}
                  accessibilityLabel={loaded ? 'Update' : 'Save'}
                  onPress={() => void onSave()}
                  disabled={deleting || !isDirty}
                  loading={saving}
                  containerStyle={styles.action}
                />
                {loaded ? (
                  <Button
                    title="Delete"
                    accessibilityLabel="Delete"
                    onPress={() => void record.remove()}
                    disabled={saving}
                    loading={deleting}
                    buttonStyle={formStyles.buttonDeleteRedBackground}
                    disabledStyle={formStyles.buttonDeleteRedBackground}
                    containerStyle={styles.action}
                  />
                ) : null}
              </View>
            )}
          </ScrollView>
          {loaded && record.passView ? (
            <PassView cred={loaded} onClose={() => record.setPassView(false)} />
          ) : null}
        </KeyboardAvoidingView>
      </SlideInPanel>
    </Modal>
  );
}

/**
 * `outlined` and `outlinedTitle` are used for both the normal and the disabled Show Pass button,
 * so a change to them affects both states. `action` gives the three buttons the same width and
 * spacing.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 20 },
  close: { alignSelf: 'flex-end' },
  head: { alignItems: 'center', marginBottom: 8 },
  heading: { fontSize: 18, fontWeight: 'bold', color: colors.black, marginTop: 6 },
  placeholder: { marginTop: 16, borderRadius: 4 },
  chip: { marginRight: 6, marginBottom: 6 },
  message: { color: colors.red, fontSize: 12, marginTop: 4, textAlign: 'left' },
  action: { width: '100%', marginTop: 16 },
  outlined: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.blueLight,
    borderRadius: 10,
  },
  outlinedTitle: { color: colors.blueLight },
});
