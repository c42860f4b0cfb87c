// What every faculty composer shares: the page state that starts the bloc,
// checks the form and reports through the snack bar, and the page that draws
// the form in the page frame, which starts the state after the first frame.

import { useState, type ReactNode } from 'react';
import type { ItemArgument } from '../../core/item_argument';
import type { BlocBase } from '../../ui/common/bloc_base';
import type { TextEditingController } from '../../ui/common/text_editing_controller';
import { PageFrame } from '../../ui/common/page_frame';
import type { SendOutcome } from './composer_reply';
import type { ComposerTimes } from './composer_time';
import { dismissKeyboard } from './composer_views';
import {
  FormPickerField,
  LabelledForm,
  LabelledFormState,
  requiredText,
  type Validator,
} from './labelled_form';

/** A composer's bloc: it starts by loading its lists and answers a failure's text, or null. */
export interface ComposerBloc extends BlocBase {
  start(): Promise<string | null>;
}

export abstract class ComposerPageState<B extends ComposerBloc> {
  abstract readonly bloc: B;
  readonly form = new LabelledFormState();
  /** Redraws the page; set by the page while it is mounted. */
  redraw: () => void = () => {};
  /** After the first frame. A composer opened with an argument reads it first, then calls this. */
  async initState(_argument: ItemArgument | undefined): Promise<void> {
    await this.start();
  }

  async start(): Promise<void> {
    const failure = await this.bloc.start();
    if (failure !== null) this.showSnack(failure);
  }

  showSnack(message: string): void {
    this.form.snackMessage = message;
    this.redraw();
  }

  /** Sends through `send`; a failure the user has not been told yet shows in the snack bar. */
  async send(send: () => Promise<SendOutcome>): Promise<void> {
    const outcome = await send();
    if (!outcome.sent && outcome.message !== null) this.showSnack(outcome.message);
  }

  /**
   * Validates every field (all messages at once), then asks for the first
   * missing choice in the snack bar; answers whether the form may be sent.
   */
  checked(
    fields: ReadonlyArray<readonly [TextEditingController, Validator]>,
    missingChoice: () => string | null,
  ): boolean {
    if (!this.form.validate(fields)) {
      this.redraw();
      return false;
    }
    const missing = missingChoice();
    if (missing !== null) this.showSnack(missing);
    return missing === null;
  }

  /** Opens the time picker of the start or end field; a refused end shows why. */
  async selectTime(times: ComposerTimes, isStart: boolean): Promise<void> {
    dismissKeyboard();
    const refused = await times.select(isStart);
    if (refused) this.showSnack(refused);
  }

  abstract btnPublishClicked(): Promise<void>;
}

export function ComposerPage<S extends ComposerPageState<ComposerBloc>>({
  create,
  isBack,
  showBottomBar,
  form: Form,
}: {
  create: () => S;
  isBack: boolean;
  showBottomBar: boolean;
  form: (props: { state: S }) => ReactNode;
}): ReactNode {
  return (
    <PageFrame create={create} back={isBack} bottomBar={showBottomBar}>
      {(state) => <ComposerBody state={state} form={Form} />}
    </PageFrame>
  );
}

function ComposerBody<S extends ComposerPageState<ComposerBloc>>({
  state,
  form: Form,
}: {
  state: S;
  form: (props: { state: S }) => ReactNode;
}): ReactNode {
  const [, setTick] = useState(0);
  state.redraw = () => setTick((n) => n + 1);
  return (
    <LabelledForm
      state={state.form}
      onSubmit={() => void state.btnPublishClicked()}
      onSnackClosed={state.redraw}
    >
      <Form state={state} />
    </LabelledForm>
  );
}

export const timeValidators = {
  start: requiredText('Please Select Start Time'),
  end: requiredText('Please Select End Time'),
};

/** The start and end time side by side, equal widths; a tap opens the field's picker. */
export function ComposerTimeFields({
  state,
  times,
  idPrefix,
  startField,
  endField,
}: {
  state: ComposerPageState<ComposerBloc>;
  times: ComposerTimes;
  idPrefix: string;
  startField: TextEditingController;
  endField: TextEditingController;
}): ReactNode {
  const auto = state.form.autoValidate;
  const field = (isStart: boolean) => (
    <div style={{ flex: 1, minWidth: 0 }}>
      <FormPickerField
        id={`${idPrefix}-${isStart ? 'start' : 'end'}-time`}
        controller={isStart ? startField : endField}
        hint={isStart ? 'Start Time' : 'End Time'}
        validator={isStart ? timeValidators.start : timeValidators.end}
        autoValidate={auto}
        onOpen={() => state.selectTime(times, isStart)}
      />
    </div>
  );
  return (
    <div style={{ display: 'flex', gap: 12, marginBottom: 14 }}>
      {field(true)}
      {field(false)}
    </div>
  );
}
