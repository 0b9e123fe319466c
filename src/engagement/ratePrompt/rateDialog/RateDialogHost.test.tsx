import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithApp } from '@/test/renderWithApp';

import { RateDialogHost } from '@/engagement/ratePrompt/rateDialog/RateDialogHost';
import {
  RateDialogPresenter,
  type RateChoice,
  type RateDialogRequest,
} from '@/engagement/ratePrompt/rateDialog/rateDialogPresenter';

function request(answers: RateChoice[]): RateDialogRequest {
  return {
    title: 'Rate app',
    message: 'If you enjoy this app, would you mind taking a moment to rate it?',
    buttons: [
      { label: 'RATE', choice: 'rate' },
      { label: 'MAYBE LATER', choice: 'later' },
      { label: 'NO THANKS', choice: 'noThanks' },
    ],
    choose: (choice) => answers.push(choice),
  };
}

function renderHost(presenter: RateDialogPresenter) {
  return renderWithApp(
    <View>
      <RateDialogHost presenter={presenter} />
    </View>,
  );
}

/** Lets the dialog's fade-in or fade-out run to its end. */
function finishAnimations() {
  act(() => jest.runAllTimers());
}

describe('the rate dialog host', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows nothing until the presenter shows a dialog', () => {
    renderHost(new RateDialogPresenter());
    expect(screen.queryByText('Rate app')).toBeNull();
  });

  it('shows the title, the message and the three buttons in order', async () => {
    const presenter = new RateDialogPresenter();
    renderHost(presenter);
    act(() => presenter.show(request([])));
    // The fade-in does not run under Jest; the browser suite sees the dialog itself.
    expect(screen.getByText('Rate app')).toBeOnTheScreen();
    expect(screen.getByText(/would you mind taking a moment/)).toBeOnTheScreen();
    const buttons = screen.getAllByRole('button', { name: /^(RATE|MAYBE LATER|NO THANKS)$/ });
    expect(buttons.map((button) => within(button).getByText(/./).props.children)).toEqual([
      'RATE',
      'MAYBE LATER',
      'NO THANKS',
    ]);
  });

  it.each<[string, RateChoice]>([
    ['RATE', 'rate'],
    ['MAYBE LATER', 'later'],
    ['NO THANKS', 'noThanks'],
  ])('hands "%s" to the request', async (label, choice) => {
    const presenter = new RateDialogPresenter();
    const answers: RateChoice[] = [];
    renderHost(presenter);
    act(() => presenter.show(request(answers)));
    finishAnimations();
    fireEvent.press(screen.getByText(label));
    expect(answers).toEqual([choice]);
  });

  it('counts a tap outside the dialog as a dismissal, and goes away when the presenter takes it off', async () => {
    const presenter = new RateDialogPresenter();
    const answers: RateChoice[] = [];
    const shown = request(answers);
    renderHost(presenter);
    act(() => presenter.show(shown));
    finishAnimations();
    fireEvent.press(screen.getByTestId('rateDialog-backdrop'));
    expect(answers).toEqual(['dismiss']);
    act(() => presenter.dismiss(shown));
    finishAnimations();
    expect(screen.queryByText('Rate app')).toBeNull();
  });
});
