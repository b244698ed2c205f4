/*
 * Draws one form that creates a user or edits an existing one, depending on whether a record has
 * been loaded for the route's id. The record, its photo, its owner and the expiry come from
 * useUserFormData, while the typed fields live in react-hook-form and are refilled when the record
 * changes. The save buttons go through one function that notes what should follow, validates, and
 * then hands the values to submitRequest. That writes the user, reloads it and puts its id in the
 * route, so a finished create carries on as an edit. The expiry sits outside the form state and
 * joins the values only at submission.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { Button, Text } from '@rneui/themed';
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { Controller, useForm, useWatch, type Resolver } from 'react-hook-form';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import type { RootStackParamList } from '../../ui/navigation/routeParams';
import { useAuth } from '../../contexts/AuthContext';
import { apiClient } from '../../services/apiClient';
import {
  identityCreateBody,
  identityUpdateBody,
  phoneWithPrefix,
  type IdentityFormValues,
} from '../../services/bodies';
import { logError } from '../../services/log';
import { nameText } from '../../services/names';
import type { Identity, Zone } from '../../services/records';
import { reportError } from '../../services/report';
import { requireData } from '../../services/requireData';
import { AddZoneItemSelector } from '../../ui/AddZoneItemSelector';
import { alert } from '../../ui/alert';
import { BoxContainer } from '../../ui/BoxContainer';
import { Chip } from '../../ui/Chip';
import { colors } from '../../ui/colors';
import { FormField } from '../../ui/FormField';
import { formStyles } from '../../ui/formStyles';
import { InputPickerSelectorDatePicker } from '../../ui/InputPickerSelectorDatePicker';
import { PageContainer, type FramedProps } from '../../ui/PageContainer';
import { useOneAtATime } from '../../ui/useOneAtATime';
import { ZonesPicker } from '../../ui/ZonesPicker';
import { identityIdOf } from './routeIds';
import { openPhotoFlow, useUserActions } from './useUserActions';
import {
  emailAsTyped,
  formValuesOf,
  nameChangeAccepted,
  phoneChangeAccepted,
  pictureButtonTitle,
  superuserControl,
  PHONE_MAX_LENGTH,
  userFormSchema,
  type UserFormValues,
} from './userFormRules';
import { UserFormSkeleton } from './UserFormSkeleton';
import { useUserFormData } from './useUserFormData';
import { UserPhotoBlock } from './UserPhotoBlock';

/**
 * What follows a successful save: 'photo' opens the photo flow, 'request' mails the photo request
 * and then goes back, and null stays on the form.
 */
type FollowUp = 'photo' | 'request' | null;

/**
 * Each rule hands back the whole text or null and never a trimmed or corrected text, so a change
 * is taken or refused as a whole.
 */
const acceptName = (text: string) => (nameChangeAccepted(text) ? text : null);
const acceptPhone = (text: string) => (phoneChangeAccepted(text) ? text : null);

/**
 * One optional colour drives the border, the title and the spinner together. Without it the border
 * is left to buttonCancel, the title is grey and the spinner blue.
 */
function SecondaryButton(props: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  loading?: boolean;
  color?: string;
}) {
  return (
    <Button
      title={props.title}
      accessibilityLabel={props.title}
      onPress={props.onPress}
      disabled={props.disabled}
      loading={props.loading}
      buttonStyle={[formStyles.buttonCancel, props.color ? { borderColor: props.color } : null]}
      titleStyle={{ color: props.color ?? colors.grayDarkLight }}
      loadingProps={{ color: props.color ?? colors.blueLight }}
      containerStyle={styles.button}
    />
  );
}

/**
 * Passes no button style, so it keeps the theme's look. The label repeats the title because a
 * loading button draws its spinner in place of the title and would otherwise lose its name for
 * screen readers.
 */
function PrimaryButton(props: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  loading?: boolean;
}) {
  return (
    <Button
      title={props.title}
      accessibilityLabel={props.title}
      onPress={props.onPress}
      disabled={props.disabled}
      loading={props.loading}
      containerStyle={styles.button}
    />
  );
}

function UserFormContent({ navigation, route }: FramedProps) {
  // The cast is checked at compile time only, so the id is still read with an optional chain and
  // passed through identityIdOf. An undefined routeId means that a user is being added.
  const params = route.params as RootStackParamList['EditUser'];
  const routeId = identityIdOf(params?.id);
  const { currentQVUser } = useAuth();
  const data = useUserFormData(routeId);
  const { user, photo, owner, superusers, expiry, setExpiry, loading, fetchData, isMounted } = data;
  const actions = useUserActions({ navigation, fetchData, isMounted });
  // Follows the loaded record and not the route's id. An id whose load failed therefore never
  // counts as editing; it ends in the error view further down.
  const editMode = !!user;
  const [saving, setSaving] = useState(false);
  const [zonesOpen, setZonesOpen] = useState(false);
  const zonesPickerId = useId();
  // A ref, not state: it is set and read within the same press, and state set there would still
  // hold its old value in the closures that are already running.
  const followUp = useRef<FollowUp>(null);
  const oneAtATime = useOneAtATime();

  const foId = currentQVUser?.fo?.id;
  // Rebuilt only when the mode or the organisation changes, so other renders pass useForm the same
  // resolver. When editing, the schema gets no address check; the email field is disabled then as
  // well.
  const resolver = useMemo(() => {
    const emailIsFree = async (email: string) => {
      try {
        // Thrown inside the try on purpose: a missing organisation takes the same path as a failed
        // request, so it is logged and reported and the address passes.
        if (typeof foId !== 'number') throw new Error('No signed-in organisation');
        return await apiClient.app.users.validateEmail(foId, email);
      } catch (error) {
        // The server decides on save; a failed check lets the address pass.
        logError('Error validating user email', error);
        reportError(error);
        return true;
      }
    };
    return yupResolver(userFormSchema(editMode ? undefined : emailIsFree)) as Resolver<
      UserFormValues,
      unknown,
      UserFormValues
    >;
  }, [editMode, foId]);

  // Both modes are onBlur, so the schema, with its server check of the address, runs when a field
  // is left or the form is submitted and not at every keystroke. An error already shown also stays
  // until the next blur. The defaults are those of a form with no record.
  const form = useForm<UserFormValues>({
    mode: 'onBlur',
    reValidateMode: 'onBlur',
    defaultValues: formValuesOf(undefined),
    resolver,
  });
  const { control, handleSubmit, reset, setValue, formState } = form;
  // formState is a proxy that tracks which properties are read. Reading errors and isDirty during
  // render is what makes this component draw again when they change.
  const { errors, isDirty } = formState;
  // Counts only the errors found so far. A new, untouched form has none, so its save buttons are
  // enabled and the submit itself finds the empty fields.
  const hasErrors = Object.keys(errors).length > 0;
  // The zones have no Controller; the picker writes them with setValue. Watching them here redraws
  // the chips and the joined names after such a write.
  const zones = useWatch({ control, name: 'zones' });

  // A different record fills the form afresh.
  useEffect(() => {
    // reset also makes these values the new defaults and so clears isDirty, which lets Configure
    // Access open again after a save. The effect compares the user object and not its id, so a
    // reload that brings a new object refills the form too.
    reset(formValuesOf(user));
  }, [user, reset]);

  // Runs only once validation has passed. It must clear the busy state on each path where the form
  // is still mounted, since handleSubmit's second callback covers invalid input only.
  const submitRequest = async (values: UserFormValues) => {
    // Taken and cleared before anything can fail, so a choice made for this save cannot carry over
    // to a later one.
    const chosen = followUp.current;
    followUp.current = null;
    // The later keys win over the spread: the typed phone is replaced by its prefixed form, and
    // the expiry is added from its own state.
    const formValues: IdentityFormValues = {
      ...values,
      phone: phoneWithPrefix(values.phone),
      expires: expiry,
    };
    // Declared outside the try because the steps after the write need it. The catch returns, so it
    // is set whenever the code gets past the block.
    let saved: Identity;
    try {
      if (user) {
        if (typeof foId !== 'number') throw new Error('No signed-in organisation');
        saved = requireData(
          await apiClient.app.users.updateUser(foId, user.id, identityUpdateBody(user, formValues)),
          'user',
        );
      } else {
        // The new user belongs to the loaded owner, or to the signed-in organisation when there is
        // none. With owner 7 and organisation 3, the request goes through 3 with a body for owner
        // 7; without an owner, both are 3.
        const ownerId = owner?.id ?? foId;
        if (typeof foId !== 'number' || typeof ownerId !== 'number')
          throw new Error('No signed-in organisation');
        saved = await apiClient.app.users.createUser(foId, identityCreateBody(ownerId, formValues));
      }
      // All that follows is addressed by this id: the reload, the route, the mail and the photo
      // flow. A reply without one is therefore handled as a failed save, although the request
      // itself went through.
      if (typeof saved?.id !== 'number') throw new Error('The saved user has no id.');
    } catch (error) {
      logError('Error in submitRequest: ', error);
      // The failure is logged in any case, but the alert and the busy state concern only a form
      // that is still open. The typed values stay, so the user can press again.
      if (isMounted()) {
        alert('Error', 'There was an error in saving the user. Please try again!');
        setSaving(false);
      }
      return;
    }
    // The photo request mail asked for with the save follows the create even when the
    // form was left meanwhile; only what draws on the form waits for it.
    const afterLeaving = async () => {
      // The other choices need nothing here: 'photo' would navigate from a screen that is already
      // gone, and null asks for nothing.
      if (chosen === 'request') await actions.mailPhotoRequest(saved.id);
    };
    // Asked again after each await, because the user can leave during the write as well as during
    // the reload.
    if (!isMounted()) return afterLeaving();
    // The id is passed explicitly because after a create the route does not carry it yet.
    await fetchData(saved.id);
    if (!isMounted()) return afterLeaving();
    // Set after the reload, because an id in the route with no loaded user draws the error view
    // instead of the form.
    navigation.setParams({ id: saved.id });
    // This user is the one from the render in which the button was pressed. After a create it is
    // still undefined, even though the reload has brought the record, so the wording stays right.
    const word = user ? 'updated' : 'created';
    alert(`User ${user ? 'Updated' : 'Created'}`, `${saved.name} was ${word}.`);
    setSaving(false);
    if (chosen === 'photo') openPhotoFlow(navigation, saved.id);
    else if (chosen === 'request') {
      // Waits for the mail before going back, then checks once more that the form is still there,
      // so a user who left meanwhile is not sent back a second step.
      await actions.mailPhotoRequest(saved.id);
      if (isMounted()) navigation.goBack();
    }
  };

  // Busy from the press: the address checks before the write take seconds on a slow
  // server. A second press meanwhile does nothing.
  const save = (next: FollowUp) =>
    void oneAtATime(async () => {
      // Must be set before handleSubmit starts, since submitRequest reads it once validation
      // passes.
      followUp.current = next;
      setSaving(true);
      // handleSubmit returns a function, hence the second call. Invalid input never reaches
      // submitRequest, so this callback drops the choice and ends the busy state itself.
      await handleSubmit(submitRequest, () => {
        followUp.current = null;
        if (isMounted()) setSaving(false);
      })();
    });

  // The early returns stand below all the hooks, since React needs the same hooks in the same
  // order at each render.
  if (loading) return <UserFormSkeleton />;

  // With an id and no record, the load failed: never let the form create a second user.
  if (routeId !== undefined && !user) {
    return (
      <BoxContainer style={styles.box}>
        <Text style={styles.errorTitle} accessibilityRole="alert">
          Error
        </Text>
        <Text style={styles.errorText}>The user could not be loaded.</Text>
        <PrimaryButton title="Reload" onPress={() => void fetchData()} />
      </BoxContainer>
    );
  }

  // Holds the superuser button's title, colour and disabled flag, and is passed back to the
  // handler on a press. An empty result leaves the button out.
  const control2 = superuserControl(user, superusers, owner);
  const isSuperuserRecord = user?.superuser === true;
  // Anything but an array counts as no zones, so the length below can be read without a further
  // check.
  const recordZones = Array.isArray(user?.zones) ? user.zones : [];
  // Judged by the saved record and not by the zones picked in the form. Picking two zones for a
  // user without any makes the form dirty and keeps the link disabled; it opens once the save has
  // reloaded the record with them.
  const canConfigure = editMode && !isDirty && recordZones.length > 0;
  const saveDisabled = hasErrors || saving;

  return (
    <BoxContainer style={styles.box}>
      {user ? <UserPhotoBlock user={user} photo={photo} decide={actions.decidePhoto} /> : null}
      <FormField
        control={control}
        name="lastName"
        caption="Last Name*"
        label="Last Name"
        parse={acceptName}
        disabled={saving}
        inputContainerStyle={styles.fieldBox}
        errorStyle={styles.fieldError}
      />
      <FormField
        control={control}
        name="firstName"
        caption="First Name*"
        label="First Name"
        parse={acceptName}
        disabled={saving}
        inputContainerStyle={styles.fieldBox}
        errorStyle={styles.fieldError}
      />
      <FormField
        control={control}
        name="email"
        caption="Email*"
        label="Email"
        parse={emailAsTyped}
        disabled={editMode || saving}
        keyboardType="email-address"
        inputContainerStyle={styles.fieldBox}
        errorStyle={styles.fieldError}
      />
      <FormField
        control={control}
        name="phone"
        caption="Phone*"
        label="Phone"
        parse={acceptPhone}
        disabled={saving}
        keyboardType="phone-pad"
        maxLength={PHONE_MAX_LENGTH}
        inputContainerStyle={styles.fieldBox}
        errorStyle={styles.fieldError}
      />

      <View style={[styles.row, formStyles.inputLabelMarginTop]}>
        <Text style={styles.rowLabel}>Zones</Text>
        <Pressable
          disabled={!canConfigure}
          onPress={() => user && navigation.navigate('UserPermissions', { identityId: user.id })}
          accessibilityRole="link"
          accessibilityLabel="Configure Access"
          accessibilityState={{ disabled: !canConfigure }}
        >
          <Text style={{ color: canConfigure ? colors.blueLight : colors.grayLightMid }}>
            Configure Access
          </Text>
        </Pressable>
      </View>
      <View style={formStyles.inputContainer}>
        <AddZoneItemSelector
          placeholder=""
          accessibilityLabel="Zones"
          selectedItems={zones}
          valueText={zones
            .map((zone) => nameText(zone?.name))
            .filter((name) => name !== '')
            .join(', ')}
          expanded={zonesOpen}
          popupId={zonesPickerId}
          onPress={() => setZonesOpen(true)}
        >
          {zones
            .filter((zone) => nameText(zone?.name) !== '')
            .map((zone) => (
              <Chip key={zone.id} title={nameText(zone.name)} chipStyle={styles.chip} />
            ))}
        </AddZoneItemSelector>
      </View>
      {zonesOpen ? (
        <ZonesPicker
          allowEmpty
          nativeID={zonesPickerId}
          selectedData={zones}
          onClose={() => setZonesOpen(false)}
          onSubmit={(picked) => setValue('zones', picked as Zone[], { shouldDirty: true })}
        />
      ) : null}

      <View style={[styles.row, formStyles.inputLabelMarginTop]}>
        <Text style={styles.rowLabel}>Doorbell Assistant</Text>
        <Controller
          control={control}
          name="doorbellAsst"
          render={({ field }) => (
            // The switch's own role, which the web puts on its checkbox (see PermissionCard).
            <Switch
              value={field.value}
              onValueChange={field.onChange}
              accessibilityLabel="Doorbell Assistant"
            />
          )}
        />
      </View>

      <Text style={[formStyles.inputLabel, formStyles.inputLabelMarginTop]}>
        {`Access Expiry${editMode && isSuperuserRecord ? ' (Cannot set expiry for superusers)' : ''}`}
      </Text>
      <View style={[formStyles.inputContainer, styles.full]}>
        <InputPickerSelectorDatePicker
          titleModalSelect="Access Expiry"
          selectedItem={expiry}
          disabled={isSuperuserRecord}
          onSelect={(value) => setExpiry(value ? new Date(value) : null)}
        />
      </View>

      <View style={styles.buttons}>
        {user ? (
          <>
            <SecondaryButton
              title={pictureButtonTitle(photo)}
              onPress={() => openPhotoFlow(navigation, user.id)}
            />
            {owner?.useCyclingQr !== true ? (
              <SecondaryButton
                title="Email QR Code"
                onPress={() => void actions.mailQrCode(user.id)}
                loading={actions.mailBusy === 'qr'}
              />
            ) : null}
            <SecondaryButton
              title="Email User Photo Request"
              onPress={() => void actions.mailPhotoRequest(user.id)}
              loading={actions.mailBusy === 'request'}
            />
            {control2 ? (
              <SecondaryButton
                title={control2.title}
                color={control2.color}
                disabled={control2.disabled}
                loading={actions.superuserBusy}
                onPress={() => actions.handleSuperuserUpdate(user, control2)}
              />
            ) : null}
          </>
        ) : (
          <>
            <PrimaryButton
              title="Take Picture Now"
              onPress={() => save('photo')}
              disabled={saveDisabled}
              loading={saving}
            />
            <PrimaryButton
              title="Email User Photo Request"
              onPress={() => save('request')}
              disabled={saveDisabled}
              loading={saving}
            />
          </>
        )}
        <View style={styles.pair}>
          <View style={styles.half}>
            <SecondaryButton title="Cancel" onPress={() => navigation.goBack()} />
          </View>
          <View style={styles.half}>
            <PrimaryButton
              title="Save"
              onPress={() => save(null)}
              disabled={saveDisabled}
              loading={saving}
            />
          </View>
        </View>
        {user ? (
          <Button
            title="Delete User"
            accessibilityLabel="Delete User"
            onPress={() => actions.deleteUser(user)}
            disabled={isSuperuserRecord}
            loading={actions.deleteBusy}
            buttonStyle={formStyles.buttonDeleteRedBackground}
            disabledStyle={[formStyles.buttonDeleteRedBackground, styles.faded]}
            containerStyle={styles.button}
          />
        ) : null}
      </View>
    </BoxContainer>
  );
}

/** The user form (route `EditUser`): adds a user, or edits the one of the route's `id`. */
export const UserForm = PageContainer(UserFormContent, {
  title: 'User',
  hasScrollView: true,
  margin: 0,
  leftHeader: false,
  withAvatar: false,
  backPath: '',
});

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has run. In a pair, both halves have flex 1 and share what the gap
 * leaves: a row 300 wide gives (300 - 12) / 2 = 144 each.
 */
const styles = StyleSheet.create({
  box: { margin: 16, alignItems: 'stretch' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rowLabel: { fontSize: 14, color: colors.grayDarkLight },
  fieldBox: { height: 42 },
  fieldError: { color: colors.red, fontSize: 10.5, textAlign: 'left', marginLeft: 0 },
  chip: { marginRight: 6, marginBottom: 6 },
  full: { width: '100%' },
  buttons: { marginTop: 24, gap: 12 },
  button: { width: '100%' },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  faded: { opacity: 0.4 },
  errorTitle: { color: colors.red, fontSize: 18, fontWeight: '600' },
  errorText: { color: colors.grayDarkLight, fontSize: 14, marginVertical: 12 },
});
