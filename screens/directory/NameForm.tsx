import { Button } from '@rneui/themed';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { object, string } from 'yup';

import { colors } from '../../ui/colors';
import { BoxContainer } from '../../ui/BoxContainer';
import { DismissKeyboardView } from '../../ui/DismissKeyboardView';
import { FormField } from '../../ui/FormField';
import { formStyles } from '../../ui/formStyles';
import { useAuthForm } from '../../ui/useAuthForm';

type Props = {
  /** Drawn above the name's label (the zone form names its facility). */
  children?: ReactNode;
  label: string;
  requiredMessage: string;
  initialName: string;
  autoCapitalize: 'sentences' | 'none';
  /** Resolves true when the server took the name (the screen then closes). */
  onSave: (name: string) => Promise<boolean>;
  /** Shown only for a record that exists. */
  onDelete?: () => void;
  /** Its delete is pending: Delete is off until the answer. */
  deleting?: boolean;
  deleteBorder: string;
  /** Save stays off (no owner or no facility to add to). */
  saveBlocked?: boolean;
  /** The facility form's Cancel waits for a running save; the zone form's never does. */
  cancelWaits: boolean;
  /** The zone form stays busy from a successful save until it has closed. */
  busyUntilClosed: boolean;
  onCancel: () => void;
};

/** The one-field form of a facility or a zone: its name, with Delete, Cancel and Save. */
export function NameForm(props: Props) {
  const form = useAuthForm(object({ name: string().required(props.requiredMessage) }), {
    name: props.initialName,
  });
  const { control, validateAll, hasErrors, submitting, setSubmitting } = form;

  const save = form.submit(async ({ name }) => {
    setSubmitting(true);
    const saved = await props.onSave(name);
    if (!saved || !props.busyUntilClosed) setSubmitting(false);
  });

  return (
    <DismissKeyboardView>
      <BoxContainer style={styles.box}>
        {props.children}
        <FormField
          control={control}
          name="name"
          caption={props.label}
          label={props.label}
          validate={validateAll}
          editable={!submitting}
          autoCapitalize={props.autoCapitalize}
          autoCorrect
          errorStyle={styles.error}
        />
        <View style={styles.buttons}>
          {props.onDelete ? (
            <Button
              title="Delete"
              accessibilityLabel="Delete"
              type="outline"
              onPress={props.onDelete}
              disabled={!!props.deleting}
              buttonStyle={[formStyles.buttonDelete, { borderColor: props.deleteBorder }]}
              titleStyle={styles.deleteTitle}
              containerStyle={styles.half}
            />
          ) : null}
          <Button
            title="Cancel"
            accessibilityLabel="Cancel"
            type="outline"
            onPress={props.onCancel}
            disabled={props.cancelWaits && submitting}
            buttonStyle={formStyles.buttonCancel}
            disabledStyle={formStyles.buttonCancelDisabledStyle}
            titleStyle={styles.cancelTitle}
            containerStyle={styles.half}
          />
          <Button
            title="Save"
            accessibilityLabel="Save"
            onPress={save}
            loading={props.cancelWaits && submitting}
            disabled={hasErrors || !!props.saveBlocked || (!props.cancelWaits && submitting)}
            containerStyle={styles.half}
          />
        </View>
      </BoxContainer>
    </DismissKeyboardView>
  );
}

const styles = StyleSheet.create({
  box: { margin: 17, alignItems: 'stretch' },
  error: { color: colors.red, fontSize: 12, textAlign: 'left' },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginTop: 20,
  },
  half: { width: '48%', marginTop: 8 },
  deleteTitle: { color: colors.red },
  cancelTitle: { color: colors.grayDarkLight },
});
