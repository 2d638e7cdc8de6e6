/*
 * Draws four bank fields over two buttons whose labels and effects follow one small state object:
 * isSaved, isEditing and isChanged. The helpers of bank_details_form.ts decide what that state
 * means, while the component holds it, runs the commands and calls the service. Typed text lives
 * in details, and a timer compares it with the saved details and writes the outcome into the
 * state. A tap on the right button checks the texts first, then sends, unlocks, or sends and
 * locks. The success text saves the sent details and closes the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { bankDetailsError, type BankDetails, type BankField } from '../../core/utils/account_checks.ts';
import { useCommandGate } from '../../core/utils/command_gate.ts';
import { CustomSnackbar } from '../../core/utils/custom_snackbar.ts';
import { useScreenContext } from '../../core/utils/screen_context.ts';
import { platform } from '../../platform/registry.ts';
import { h, useScreenForm } from '../../platform/screen_scale.ts';
import { newApiServices } from '../../providers/services.ts';
import { useTranslate } from '../../translations/translator.ts';
import { LabelledField } from '../../widgets/auth_form_parts.tsx';
import { ButtonPair } from '../../widgets/button_pair.tsx';
import { dismissLoading, showLoading } from '../../widgets/custom_loader.ts';
import { customSimpleTextField, type KeyboardType } from '../../widgets/custom_text_field.tsx';
import { GoldFormBody } from '../../widgets/gold_form_body.tsx';
import { InnerScreenFrame } from '../../widgets/inner_screen_frame.tsx';
import { flexibleGap } from '../../widgets/picture_in_room.tsx';
import {
  allEmpty,
  bankDetailsBody,
  differsFromSaved,
  fieldsEnabled,
  leftLabel,
  openingForm,
  rightAction,
  rightLabel,
  saveBankDetails,
  savedBankDetails,
  type BankFormState,
} from './bank_details_form.ts';
import { edges } from '../../core/themes/themes.ts';

/**
 * Success is recognised by this exact text; any other wording is treated as a message to show,
 * with nothing saved and the screen left open.
 */
const bankDetailsUpdated = 'Bank Details Updated';
/** How often the fields are compared with the saved details. */
const comparePeriodMs = 1000;

/**
 * The array order is the drawing order. Each field name is also the key into details and errors,
 * and label and hint are translated only when drawn.
 */
const fields: readonly { field: BankField; label: string; hint: string; keyboard: KeyboardType }[] = [
  { field: 'accountNumber', label: 'Account number', hint: 'Enter Account number', keyboard: 'number' },
  { field: 'ifsc', label: 'IFSC code', hint: 'Enter IFSC code', keyboard: 'name' },
  { field: 'bankName', label: 'Bank name', hint: 'Enter Bank name', keyboard: 'name' },
  { field: 'holderName', label: 'Account holder name', hint: 'Enter Account holder name', keyboard: 'name' },
];

/**
 * The bank account withdrawals are paid to. Saved details stay locked until "Edit"; the fields are
 * compared with the saved details every second to label the buttons.
 */
export function BankDetailsScreen() {
  const t = useTranslate();
  const { isTablet } = useScreenForm();
  const context = useScreenContext();
  // Kept for the life of the screen, so the texts and the saved flag start from the same reading.
  const [opening] = useState(() => openingForm(savedBankDetails()));
  const [details, setDetails] = useState<BankDetails>(opening.details);
  const [errors, setErrors] = useState<Partial<Record<BankField, string>>>({});
  const [form, setForm] = useState<BankFormState>({
    isSaved: opening.isSaved,
    isEditing: false,
    isChanged: false,
  });
  // The right button does nothing while the change it sent is in flight.
  const gate = useCommandGate();
  const accountNumberRef = useRef<HTMLInputElement | null>(null);
  // The texts of the last drawing, for the periodic comparison.
  const latest = useRef(details);
  // Without a dependency list this runs after each drawing. The timer below is set up once and
  // would otherwise keep comparing the texts of the first drawing.
  useEffect(() => {
    latest.current = details;
  });

  useEffect(() => {
    const timer = setInterval(() => {
      const now = latest.current;
      // The saved details are read again at each tick, so a save made meanwhile counts.
      const isChanged = differsFromSaved(savedBankDetails(), now);
      // Emptying all four fields drops isSaved, and no later tick sets it back to true. The button
      // labels can trail the typing by up to about a second.
      setForm((state) => ({ ...state, isChanged, isSaved: allEmpty(now) ? false : state.isSaved }));
    }, comparePeriodMs);
    return () => clearInterval(timer);
  }, []);

  // Takes the details as an argument, so what is saved on success is what was sent, even if the
  // fields change while the answer is awaited.
  const updateBankDetails = async (sent: BankDetails) => {
    showLoading();
    const result = await newApiServices().updateBankDetails(bankDetailsBody(sent));
    if (result === bankDetailsUpdated) {
      saveBankDetails(sent);
      // Shown before the screen closes, while it is still the bar's screen.
      CustomSnackbar.showSnackbar(result, false, context);
      platform().navigator.pop();
    } else if (result !== undefined) {
      // A refusal is shown and the screen stays open; an undefined result shows no bar.
      CustomSnackbar.showSnackbar(result, false, context);
    }
    dismissLoading();
  };

  // Returns the promise of the sending, so that the gate can tell when it ends; "edit" finishes at
  // once and returns nothing.
  const onRight = () => {
    const failure = bankDetailsError(details);
    // Replaces the whole record, so one field at most shows an error and a corrected one loses its
    // text.
    setErrors(failure ? { [failure.field]: failure.text } : {});
    if (failure) return;
    switch (rightAction(form)) {
      case 'send':
        return updateBankDetails(details);
      case 'edit':
        // The fields are drawn enabled at once, so the number can take the focus.
        flushSync(() => setForm((state) => ({ ...state, isEditing: true })));
        accountNumberRef.current?.focus();
        return;
      case 'send-and-lock': {
        // Started before the fields are locked, with the details of this drawing. The lock does
        // not wait for the answer.
        const sending = updateBankDetails(details);
        setForm((state) => ({ ...state, isEditing: false, isChanged: false }));
        return sending;
      }
    }
  };

  // The untranslated label decides what the tap does, so the action matches the button in every
  // language. Any label but "Back" empties the form and ends editing; the next tick then finds all
  // four texts empty and sets isSaved to false.
  const onLeft = () => {
    if (leftLabel(form) === 'Back') {
      platform().navigator.pop();
      return;
    }
    setForm((state) => ({ ...state, isEditing: false, isChanged: false }));
    setDetails({ accountNumber: '', ifsc: '', bankName: '', holderName: '' });
    setErrors({});
  };

  const enabled = fieldsEnabled(form);
  const gap = h(isTablet ? 20 : 12);

  return (
    <InnerScreenFrame title={t('Bank Details')}>
      <GoldFormBody
        testId="bank-details-screen"
        cardStyle={{ display: 'flex', flexDirection: 'column', gap }}
        fields={fields.map(({ field, label, hint, keyboard }) => (
          <div key={field}>
            <LabelledField
              label={t(label)}
              field={(labelledBy) =>
                customSimpleTextField({
                  hint: t(hint),
                  keyboardType: keyboard,
                  labelledBy,
                  enabled,
                  controller: {
                    value: details[field],
                    // Builds on the latest state, so changes to two fields before the next drawing
                    // are both kept.
                    onChange: (value) => setDetails((typed) => ({ ...typed, [field]: value })),
                    error: errors[field] === undefined ? null : t(errors[field]),
                    inputRef: field === 'accountNumber' ? accountNumberRef : undefined,
                  },
                })
              }
            />
          </div>
        ))}
      >
        {flexibleGap()}
        <ButtonPair
          first={{ label: t(leftLabel(form)), onTap: onLeft, grey: true }}
          second={{ label: t(rightLabel(form)), onTap: () => void gate.run(onRight) }}
          style={{ padding: edges(0, 16, 24) }}
        />
      </GoldFormBody>
    </InnerScreenFrame>
  );
}
