// The call overlay over the real call service, whose far side the in-memory voice layer
// plays. The service keeps its state for the whole file, so each test starts by ending
// whatever the previous one left.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getRecordingPermissionsAsync } from 'expo-audio';
import * as SecureStore from 'expo-secure-store';
import { AppState, BackHandler, DeviceEventEmitter } from 'react-native';

import { COPY } from '@/core/copy/all';
import { SessionProvider } from '@/core/session';
import { fakeServer } from '@/testing/fakeServer';
import { flat, renderThemed } from '@/ui/testing';
import { themes } from '@/ui/theme';

import { CallBackBlock } from './CallBackBlock';
import { dismissCall } from './calls';
import { CallScreen } from './CallScreen';
import { memoryVoice } from './sdk/memory';
import { useCallBack } from './useCallBack';

jest.mock('expo-device', () => ({ isDevice: true }));

const t = COPY.en;
const CALLER = '+15557654321';
const CALLEE = '+15553334444';
const W = themes.workorder;

// Every call-back the server is asked for is granted.
const server = fakeServer({
  otherwise: { status: 200, body: { token: 'call-token', params: { callee: CALLEE } } },
});

beforeEach(() => {
  // Cancels what still rings and ends what still runs, through the handlers the service
  // left on them; then nothing is shown.
  while (memoryVoice.hangUpFarSide()) {
    // every call and invitation
  }
  dismissCall();
  memoryVoice.reset();
  jest.useFakeTimers({
    doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
  });
});

afterEach(() => {
  jest.useRealTimers();
});

/** What the far side holds, as the owner should see it: a call, a ringing one, or nothing. */
function farSideHolds() {
  const { calls, invites } = memoryVoice.snapshot();
  if (calls.some((call) => call.state !== 'disconnected')) return 'call';
  return invites.length > 0 ? 'ringing' : 'nothing';
}

/** What the overlay shows, by the button it offers. */
function overlayShows() {
  if (screen.queryByRole('button', { name: t.activeCall.end })) return 'call';
  return screen.queryByRole('button', { name: t.activeCall.answer }) ? 'ringing' : 'nothing';
}

/** Until the overlay shows what the far side holds. */
async function settle() {
  await waitFor(() => expect(overlayShows()).toBe(farSideHolds()));
}

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await settle();
}

async function tick(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function ring(from = CALLER) {
  await act(async () => {
    memoryVoice.ring(from, '+15550009999');
  });
  await settle();
}

async function farSide(step: () => unknown) {
  await act(async () => {
    step();
  });
  await settle();
}

/** The system's back action, as the phone reports it; it must not reach the app's exit. */
async function back() {
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await settle();
  expect(exit).not.toHaveBeenCalled();
  exit.mockRestore();
}

async function showOverlay(ui = <CallScreen />) {
  await renderThemed(ui);
  await settle();
}

const mute = () => screen.getByRole('button', { name: t.activeCall.mute });
const unmute = () => screen.getByRole('button', { name: t.activeCall.unmute });
const speaker = () => screen.getByRole('button', { name: t.activeCall.speaker });

async function answered() {
  await showOverlay();
  await ring();
  await press(t.activeCall.answer);
}

describe('CallScreen', () => {
  test('draws nothing without a call or a ringing invitation', async () => {
    await showOverlay();
    expect(screen.toJSON()).toBeNull();
  });

  test('ringing: the caller on the alert surface; Answer brings up the call view with its clock', async () => {
    await showOverlay();
    await ring();

    expect(screen.getByText(t.activeCall.title)).toBeOnTheScreen();
    expect(screen.getByText('(555) 765-4321')).toBeOnTheScreen();
    const answer = screen.getByRole('button', { name: t.activeCall.answer });
    expect(flat(answer.props.style).backgroundColor).toBe(W.alert.primary);
    expect(screen.getByRole('button', { name: t.activeCall.decline })).toBeOnTheScreen();

    await press(t.activeCall.answer);
    expect(screen.queryByRole('button', { name: t.activeCall.answer })).toBeNull();
    expect(screen.getByText(t.activeCall.title)).toBeOnTheScreen();
    expect(screen.getByText('(555) 765-4321')).toBeOnTheScreen();
    expect(screen.getByText('0:00')).toBeOnTheScreen();
    expect(mute()).not.toBeSelected();
    expect(speaker()).not.toBeSelected();
    expect(screen.getByRole('button', { name: t.activeCall.end })).toBeOnTheScreen();

    // The clock runs; how it reads at every length is elapsedText's table.
    await tick(5_000);
    expect(screen.getByText('0:05')).toBeOnTheScreen();
  });

  test('a clock set back before the connect time shows 0:00', async () => {
    await answered();
    jest.setSystemTime(Date.now() - 30_000);
    await tick(1_000);
    expect(screen.getByText('0:00')).toBeOnTheScreen();
  });

  test('End call hangs up, and the overlay goes once the service says so', async () => {
    await answered();
    await press(t.activeCall.end);
    expect(memoryVoice.snapshot().calls).toEqual([]);
    expect(screen.toJSON()).toBeNull();
  });

  test('the far side hanging up closes the overlay and stops the clock', async () => {
    await answered();
    await farSide(() => memoryVoice.hangUpFarSide());
    expect(screen.toJSON()).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('Decline rejects the invitation and the overlay goes', async () => {
    await showOverlay();
    await ring();
    await press(t.activeCall.decline);
    expect(memoryVoice.snapshot().invites).toEqual([]);
    expect(memoryVoice.snapshot().calls).toEqual([]);
    expect(screen.toJSON()).toBeNull();
  });

  test('a failed decline leaves the ringing view up, and shows nothing', async () => {
    await showOverlay();
    await ring();
    memoryVoice.failNext('reject');
    await press(t.activeCall.decline);
    expect(screen.getByRole('button', { name: t.activeCall.answer })).toBeEnabled();
    expect(screen.queryByText(t.call.callFailed)).toBeNull();
  });

  test('the caller hanging up while it rings closes the overlay', async () => {
    await showOverlay();
    await ring();
    await farSide(() => memoryVoice.hangUpFarSide());
    expect(screen.toJSON()).toBeNull();
  });

  test('the back action declines a ringing invitation and ends a shown call', async () => {
    await showOverlay();
    await ring();
    await back();
    expect(screen.toJSON()).toBeNull();
    expect(memoryVoice.snapshot().invites).toEqual([]);

    await ring();
    await press(t.activeCall.answer);
    expect(memoryVoice.snapshot().calls).toHaveLength(1);
    await back();
    expect(memoryVoice.snapshot().calls).toEqual([]);
    expect(screen.toJSON()).toBeNull();
  });

  test('an answer refused for the microphone keeps the view up with its message, usable again', async () => {
    jest
      .mocked(getRecordingPermissionsAsync)
      .mockResolvedValueOnce({ granted: false, canAskAgain: false } as never);
    await showOverlay();
    await ring();
    await press(t.activeCall.answer);

    expect(screen.getByText(t.call.noMic)).toBeOnTheScreen();
    const answer = screen.getByRole('button', { name: t.activeCall.answer });
    expect(answer).toBeEnabled();
    expect(answer).not.toBeBusy();
    expect(memoryVoice.snapshot().invites).toHaveLength(1);

    // Trying again clears the message and answers.
    await press(t.activeCall.answer);
    expect(screen.queryByText(t.call.noMic)).toBeNull();
    expect(screen.getByRole('button', { name: t.activeCall.end })).toBeOnTheScreen();
  });

  test('an answer that fails shows the generic failure', async () => {
    await showOverlay();
    await ring();
    memoryVoice.failNext('accept');
    await press(t.activeCall.answer);
    expect(screen.getByText(t.call.callFailed)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: t.activeCall.answer })).toBeEnabled();
  });

  test('the answer button is busy while the answer is under way', async () => {
    await showOverlay();
    await ring();
    const release = memoryVoice.pauseNext('accept');
    await press(t.activeCall.answer);
    const answer = screen.getByRole('button', { name: t.activeCall.answer });
    expect(answer).toBeBusy();
    expect(answer).toBeDisabled();
    await farSide(release);
    expect(screen.getByRole('button', { name: t.activeCall.end })).toBeOnTheScreen();
  });

  test('a newer invitation replaces the ringing one and starts without the old message', async () => {
    memoryVoice.failNext('accept');
    await showOverlay();
    await ring();
    await press(t.activeCall.answer);
    expect(screen.getByText(t.call.callFailed)).toBeOnTheScreen();

    await ring('+15551112222');
    expect(screen.getByText('(555) 111-2222')).toBeOnTheScreen();
    expect(screen.queryByText(t.call.callFailed)).toBeNull();
  });

  describe('toggles', () => {
    test('mute flips once the call took it, and back', async () => {
      await answered();
      await press(t.activeCall.mute);
      expect(unmute()).toBeSelected();
      expect(memoryVoice.snapshot().calls[0]?.muted).toBe(true);

      await press(t.activeCall.unmute);
      expect(mute()).not.toBeSelected();
      expect(memoryVoice.snapshot().calls[0]?.muted).toBe(false);
    });

    test('a mute that fails changes nothing', async () => {
      await answered();
      memoryVoice.failNext('mute');
      await press(t.activeCall.mute);
      expect(mute()).not.toBeSelected();
      expect(screen.queryByText(t.call.callFailed)).toBeNull();
    });

    test('speaker routes the audio and shows the route that holds', async () => {
      await answered();
      await press(t.activeCall.speaker);
      expect(speaker()).toBeSelected();
      expect(memoryVoice.snapshot().audio).toBe('speaker');

      await press(t.activeCall.speaker);
      expect(speaker()).not.toBeSelected();
      expect(memoryVoice.snapshot().audio).toBe('earpiece');
    });

    test('a phone without a loudspeaker keeps the speaker off', async () => {
      memoryVoice.setAudioDevices(['earpiece']);
      await answered();
      await press(t.activeCall.speaker);
      expect(speaker()).not.toBeSelected();
    });

    test('a speaker change that fails changes nothing', async () => {
      await answered();
      memoryVoice.failNext('select');
      await press(t.activeCall.speaker);
      expect(speaker()).not.toBeSelected();
    });

    test('the next call starts with its own mute state and the speaker off', async () => {
      await answered();
      await press(t.activeCall.mute);
      await press(t.activeCall.speaker);
      await farSide(() => memoryVoice.hangUpFarSide());
      expect(screen.toJSON()).toBeNull();

      await ring();
      await press(t.activeCall.answer);
      expect(mute()).not.toBeSelected();
      expect(speaker()).not.toBeSelected();
    });

    test('coming back to the foreground gives the same call again: the toggles stay', async () => {
      await answered();
      await press(t.activeCall.mute);
      await press(t.activeCall.speaker);
      await act(async () => {
        for (const [event, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
          if (event === 'change') listener('active');
        }
      });
      await settle();
      expect(unmute()).toBeSelected();
      expect(speaker()).toBeSelected();
    });
  });

  describe('an outgoing call-back', () => {
    function Screen() {
      const flow = useCallBack('session-token');
      return (
        <>
          <CallBackBlock back={flow} to="+15550001111" who="Anna" title={t.call.callBack} />
          <CallScreen />
        </>
      );
    }

    test('connecting, then the running clock; a toggle made while connecting holds', async () => {
      await showOverlay(<Screen />);
      await press(`${t.call.callBack}: Anna`);

      expect(screen.getByText(t.activeCall.outgoing)).toBeOnTheScreen();
      expect(screen.getByText('(555) 333-4444')).toBeOnTheScreen();
      expect(screen.getByText(t.activeCall.connecting)).toBeOnTheScreen();

      await press(t.activeCall.mute);
      expect(unmute()).toBeSelected();

      await farSide(() => memoryVoice.answerFarSide());
      await tick(3_000);
      expect(screen.getByText('0:03')).toBeOnTheScreen();
      expect(unmute()).toBeSelected();

      await farSide(() => memoryVoice.hangUpFarSide());
      expect(screen.queryByText(t.activeCall.outgoing)).toBeNull();
      expect(screen.getByText(t.call.callBack)).toBeOnTheScreen();
    });

    test('a call ended while connecting leaves nothing toggled for the next one', async () => {
      await showOverlay(<Screen />);
      await press(`${t.call.callBack}: Anna`);
      await press(t.activeCall.mute);
      await press(t.activeCall.speaker);
      expect(unmute()).toBeSelected();
      await farSide(() => memoryVoice.hangUpFarSide());
      expect(screen.queryByText(t.activeCall.outgoing)).toBeNull();

      await press(`${t.call.callBack}: Anna`);
      expect(screen.getByText(t.activeCall.connecting)).toBeOnTheScreen();
      expect(mute()).not.toBeSelected();
      expect(speaker()).not.toBeSelected();
    });

    test('a failed hang-up of a call the voice layer no longer lists still closes the view', async () => {
      memoryVoice.listOnlyAnswered(true);
      await showOverlay(<Screen />);
      await press(`${t.call.callBack}: Anna`);
      memoryVoice.failNext('disconnect');
      // The far side still holds the call it no longer lists: wait for the view itself.
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: t.activeCall.end }));
      });
      await waitFor(() => expect(screen.queryByText(t.activeCall.outgoing)).toBeNull());
    });

    test('a failed hang-up of a call that goes on leaves the view up', async () => {
      await showOverlay(<Screen />);
      await press(`${t.call.callBack}: Anna`);
      memoryVoice.failNext('disconnect');
      await press(t.activeCall.end);
      expect(screen.getByText(t.activeCall.outgoing)).toBeOnTheScreen();
    });

    test('an invitation during a call waits behind the call view', async () => {
      await showOverlay(<Screen />);
      await press(`${t.call.callBack}: Anna`);
      await ring();
      expect(screen.getByText(t.activeCall.outgoing)).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: t.activeCall.answer })).toBeNull();

      await press(t.activeCall.end);
      expect(screen.getByRole('button', { name: t.activeCall.answer })).toBeOnTheScreen();
      expect(screen.getByText('(555) 765-4321')).toBeOnTheScreen();
    });
  });

  test('in the light theme the overlay takes its alert colours', async () => {
    await renderThemed(<CallScreen />, { choice: 'jobsite' });
    await ring();
    const answer = screen.getByRole('button', { name: t.activeCall.answer });
    expect(flat(answer.props.style).backgroundColor).toBe(themes.jobsite.alert.primary);
    expect(flat(screen.getByText(t.activeCall.title).props.style).color).toBe(
      themes.jobsite.alert.dim,
    );
  });
});

describe('who is calling and on which line', () => {
  const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
  const RIVERSIDE = '+15550009999';
  const NORTHSIDE = '+15550001111';
  const account = {
    tenantId: 'biz-a',
    businesses: [
      { id: 'biz-a', name: 'Riverside Plumbing', active: true },
      { id: 'biz-b', name: 'Northside Auto', active: true },
    ],
    email: 'o@example.test',
  };
  const leads = {
    leads: [
      { key: 'l1', at: '2025-03-04T10:00:00Z', phone: '(555) 765-4321', name: 'Sofia Reyes' },
    ],
    timezone: 'UTC',
    days: 14,
  };
  let release: () => void = () => {};

  beforeEach(() => {
    store.set('brisklane.session', 'tok');
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.routes({
      'GET /api/me': async () => {
        await held;
        return { status: 200, body: account };
      },
      'GET /api/tenants/biz-a': { status: 200, body: { phone_number: RIVERSIDE } },
      'GET /api/tenants/biz-b': {
        status: 200,
        body: { phone_number: '', extra_numbers: [NORTHSIDE] },
      },
      'GET /api/leads': { status: 200, body: leads },
    });
  });

  afterEach(() => {
    store.delete('brisklane.session');
  });

  const inSession = (
    <SessionProvider>
      <CallScreen />
    </SessionProvider>
  );

  test.each([
    [
      'the current business: its name and the caller named from its leads',
      RIVERSIDE,
      'Call to Riverside Plumbing',
      'Sofia Reyes',
    ],
    [
      "another business's extra number: that business, and no name",
      NORTHSIDE,
      'Call to Northside Auto',
      null,
    ],
    [
      'a line nobody holds: the usual words, and a name from the current leads',
      '+15550002222',
      t.activeCall.title,
      'Sofia Reyes',
    ],
  ])('%s', async (_, line, title, name) => {
    await showOverlay(inSession);
    await act(async () => {
      memoryVoice.ring(CALLER, line);
    });
    await settle();
    // The ring shows at once, before the server has said anything.
    expect(screen.getByText(t.activeCall.title)).toBeOnTheScreen();
    expect(screen.getByText('(555) 765-4321')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: t.activeCall.answer })).toBeOnTheScreen();

    await act(async () => release());
    await settle();
    expect(await screen.findByText(title)).toBeOnTheScreen();
    if (name) expect(await screen.findByText(name)).toBeOnTheScreen();
    else expect(screen.queryByText('Sofia Reyes')).toBeNull();
    expect(screen.getByText('(555) 765-4321')).toBeOnTheScreen();

    // The answered call keeps the line's business and the name.
    await press(t.activeCall.answer);
    expect(screen.getByText(title)).toBeOnTheScreen();
    if (name) expect(screen.getByText(name)).toBeOnTheScreen();
  });

  test('a failed lookup leaves the ringing view as it is', async () => {
    server.routes({ 'GET /api/leads': { status: 500, body: '<html>' } });
    await showOverlay(inSession);
    await act(async () => {
      memoryVoice.ring(CALLER, '');
    });
    await settle();
    await act(async () => release());
    await settle();
    expect(screen.getByText(t.activeCall.title)).toBeOnTheScreen();
    expect(screen.getByText('(555) 765-4321')).toBeOnTheScreen();
    expect(screen.queryByText('Sofia Reyes')).toBeNull();
  });
});
