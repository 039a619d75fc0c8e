// Call-back blocks on a screen, with the server faked at fetch and the far side of the call
// played by the in-memory voice layer.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getRecordingPermissionsAsync } from 'expo-audio';
import { useEffect } from 'react';

import { openBrowserAsync } from 'expo-web-browser';
import { COPY } from '@/core/copy/all';
import { fakeServer } from '@/testing/fakeServer';
import { flat, hostsOfType, renderThemed } from '@/ui/testing';
import { themes } from '@/ui/theme';

import { storefrontCountry } from '@/core/storefront';
import { API_URL } from '@/core/config';

import { CallBackBlock } from './CallBackBlock';
import { memoryVoice } from './sdk/memory';
import { useCallBack, type CallBack } from './useCallBack';

// Null is the default here, so blocks outside the empty-balance tests offer no top-up. Those tests
// each set their own answer first, because `mockResolvedValue` is not limited to one call.
jest.mock('@/core/storefront', () => ({ storefrontCountry: jest.fn(async () => null) }));
// The blocks stand alone here; the top-up they may offer writes with the session's token.
jest.mock('@/core/session', () => ({
  ...jest.requireActual('@/core/session'),
  useSession: () => ({ token: 'session-token', signOut: async () => {} }),
}));
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));

const t = COPY.en;
const ANNA = '+15550001111';
const BORIS = '+15550002222';

/**
 * The three forms drive the fake differently: an object is answered at once, 'lost' makes the
 * request reject, and a promise keeps the request open until the test resolves it.
 */
type Reply =
  { status: number; body?: unknown } | 'lost' | Promise<{ status: number; body?: unknown }>;

/**
 * A queue taken from the front, one entry per recorded request. Once it is empty, requests get
 * GRANTED, so a test lists only the answers it cares about.
 */
let replies: Reply[];
let sent: { url: string; body: unknown; auth?: string }[];

/**
 * The params name ANNA whatever number was asked for, so a test that checks the number handed to
 * the voice layer has to call ANNA.
 */
const GRANTED = { status: 200, body: { token: 'call-token', params: { to: ANNA } } };

/**
 * Kept out of `replies` so that the question asked when a screen mounts cannot use up an answer
 * meant for a press.
 */
let appCalls: { status: number; body?: unknown };

fakeServer({
  otherwise: async ({ url, body, auth }) => {
    // Whether the account may call from the app: asked once per token, apart from the calls.
    if (url.endsWith('/api/voice/token')) return appCalls;
    // Recorded before the reply is awaited, so requests that are held back or lost are counted
    // too.
    sent.push({ url, body, auth });
    // `await` takes a plain reply and a held promise alike, so the queue can mix them.
    const reply = await (replies.shift() ?? GRANTED);
    // React Native's fetch rejects with this same error when the network fails; a status code
    // would test a refusal instead.
    if (reply === 'lost') throw new TypeError('Network request failed');
    return reply;
  },
});

beforeEach(() => {
  replies = [];
  sent = [];
  appCalls = { status: 200, body: { token: 'voice', push: true } };
  memoryVoice.reset();
});

afterEach(async () => {
  // The call service keeps its shown call for the whole file; end what a test left up.
  await act(async () => {
    // The condition does the work: each pass ends something on the far side, and the loop stops
    // when nothing is left to end. A call left up would make the next test's press do nothing, as
    // the test on a second call shows.
    while (memoryVoice.hangUpFarSide()) {
      // every call and invitation
    }
  });
});

/** A screen with one flow and a block per number. */
function People({
  numbers,
  business,
  onEnded,
}: {
  /**
   * The same number may come twice, so blocks are keyed and named by position: [ANNA, ANNA] gives
   * "Person 1" and "Person 2".
   */
  numbers: string[];
  business?: string;
  onEnded?: (number: string) => void;
}) {
  // One flow for all the blocks. Its single `target` and `calling` are what let a press on one
  // block disable the others and move the failure line.
  const back = useCallBack('session-token', onEnded);
  return (
    <>
      {numbers.map((to, i) => (
        <CallBackBlock
          key={i}
          back={back}
          to={to}
          who={`Person ${i + 1}`}
          title={t.call.callBack}
          business={business}
        />
      ))}
    </>
  );
}

/**
 * Searches by the accessibility label, which keeps the title even while the visible text says
 * "Connecting…", so the same lookup works before, during and after a start.
 */
const button = (who: string) => screen.getByRole('button', { name: `${t.call.callBack}: ${who}` });

/** Until no block says "Connecting…": how the owner sees that the start is known. */
const started = () => waitFor(() => expect(screen.queryByText(t.activeCall.connecting)).toBeNull());

/** Presses a block's button and waits until its start is known. */
async function press(who: string) {
  await pressOnly(who);
  await started();
}

/** Presses a block's button, for a start the server holds back. */
async function pressOnly(who: string) {
  // The async act lets the promise steps behind the press run before it returns. It does not wait
  // for the start to settle, which would never happen while the reply is held.
  await act(async () => {
    fireEvent.press(button(who));
  });
}

/** A reply that waits until the test lets it go. */
function held(reply: { status: number; body?: unknown }) {
  // The promise's executor runs at once, so the real function has replaced this empty one by the
  // time `held` returns.
  let release = () => {};
  const gate = new Promise<{ status: number; body?: unknown }>((resolve) => {
    release = () => resolve(reply);
  });
  return { gate, release };
}

describe('CallBackBlock', () => {
  test('the button names the person to screen readers and calls the number, with the business', async () => {
    await renderThemed(<People numbers={[ANNA]} business="biz-9" />);
    expect(button('Person 1')).toBeOnTheScreen();
    expect(screen.getByText(t.call.callBack)).toBeOnTheScreen();

    await press('Person 1');

    // Comparing the whole array also proves that one press sends exactly one request.
    expect(sent).toEqual([
      {
        url: expect.stringMatching(/\/api\/callback\/app$/),
        body: { to: ANNA, business: 'biz-9' },
        auth: 'Bearer session-token',
      },
    ]);
    expect(memoryVoice.snapshot().calls).toMatchObject([
      { params: { to: ANNA }, state: 'connecting' },
    ]);
    // Started: the button is back to its title, with nothing under it.
    expect(screen.getByText(t.call.callBack)).toBeOnTheScreen();
    expect(screen.queryByText(t.call.callFailed)).toBeNull();
  });

  test('without a business the request carries only the number', async () => {
    await renderThemed(<People numbers={[ANNA]} />);
    await press('Person 1');
    expect(sent[0]?.body).toEqual({ to: ANNA });
  });

  test('while starting: "Connecting…" and busy on the pressed block, the other one disabled', async () => {
    const { gate, release } = held(GRANTED);
    // Holding the answer keeps the flow in "starting" long enough to look at; an immediate one
    // could settle before the checks below.
    replies = [gate];
    await renderThemed(<People numbers={[ANNA, BORIS]} />);
    await pressOnly('Person 1');

    expect(await screen.findByText(t.activeCall.connecting)).toBeOnTheScreen();
    expect(button('Person 1')).toBeBusy();
    expect(button('Person 1')).toBeDisabled();
    expect(hostsOfType('ActivityIndicator')).toHaveLength(1);
    expect(button('Person 2')).toBeDisabled();
    expect(button('Person 2')).not.toBeBusy();
    // Person 1's title has turned into "Connecting…", so only Person 2 still shows it.
    expect(screen.getAllByText(t.call.callBack)).toHaveLength(1);

    // This only resolves the promise; the render comes later, hence the wait that follows.
    release();
    await started();
    expect(button('Person 1')).toBeEnabled();
    expect(button('Person 2')).toBeEnabled();
  });

  // Each refusal's own line is the rule's table (troubleText); one shows the wiring here.
  test('a refused call-back shows its line under the pressed block only', async () => {
    const text = t.call.noMoney;
    replies = [{ status: 402, body: { errors: ['to: refused'] } }];
    await renderThemed(<People numbers={[ANNA, BORIS]} />);
    await press('Person 2');

    const line = screen.getByText(text);
    // The block's style spreads `dim` first and then sets `color` to `bad`. In the other order the
    // line would come out in the dim colour.
    expect(flat(line.props.style).color).toBe(themes.workorder.screen.bad);
    expect(screen.getAllByText(text)).toHaveLength(1);
    expect(button('Person 1')).toBeEnabled();
    expect(button('Person 2')).toBeEnabled();
    expect(memoryVoice.snapshot().calls).toEqual([]);
  });

  test('the failure line is under the block that was pressed', async () => {
    replies = [{ status: 409 }];
    await renderThemed(<People numbers={[ANNA, BORIS]} />);
    await press('Person 1');
    const line = screen.getByText(t.call.stranger);
    // The line must be a sibling of the button inside the block's own view. Wrapping either of
    // them in another element breaks this check.
    const first = button('Person 1').parent;
    expect(first?.children).toContain(line);
    expect(button('Person 2').parent?.children).not.toContain(line);
  });

  // Which answers cannot be used is the reader's table (readCallBackGrant); one row shows it here.
  test.each([
    ['a lost connection', 'lost' as const],
    ['an answer without a token', { status: 200, body: { params: {} } }],
  ])('%s gives the generic failure line', async (_, reply) => {
    replies = [reply];
    await renderThemed(<People numbers={[ANNA]} />);
    await press('Person 1');
    expect(screen.getByText(t.call.callFailed)).toBeOnTheScreen();
    // The second row is a 200, so success by status is not enough: without a token nothing reaches
    // the voice layer.
    expect(memoryVoice.snapshot().calls).toEqual([]);
  });

  test.each([
    ['is refused by the voice layer', 'refuse' as const],
    ['is over as soon as it is placed', 'ended' as const],
    // The voice layer reports this one on a timer, after the start settled as "ok".
    ['fails to connect after it started', 'fail' as const],
  ])('a call that %s ends in the generic failure, not idle', async (_, fault) => {
    // Armed before the press, since it applies to the next connect.
    memoryVoice.failNextConnect(fault);
    await renderThemed(<People numbers={[ANNA]} />);
    await press('Person 1');
    // `findByText` rather than `getByText`: in the "fail" row the line may appear only after
    // `press` has returned.
    expect(await screen.findByText(t.call.callFailed)).toBeOnTheScreen();
    expect(button('Person 1')).toBeEnabled();
  });

  test('the microphone refused: its own line, and no request is sent', async () => {
    // Answers a single question this way, so later tests get the usual permission back.
    jest
      .mocked(getRecordingPermissionsAsync)
      .mockResolvedValueOnce({ granted: false, canAskAgain: false } as never);
    await renderThemed(<People numbers={[ANNA]} />);
    await press('Person 1');
    expect(screen.getByText(t.call.noMic)).toBeOnTheScreen();
    // The microphone is checked before the server is asked, so a refusal leaves no call-back
    // request behind.
    expect(sent).toEqual([]);
  });

  test('the failure line stays until the next attempt, which clears it', async () => {
    replies = [{ status: 429 }];
    await renderThemed(<People numbers={[ANNA, BORIS]} />);
    await press('Person 1');
    expect(screen.getByText(t.call.tooMany)).toBeOnTheScreen();

    // No reply is queued, so this start is granted. The flow's target moves to BORIS, and ANNA's
    // block no longer counts the trouble as its own.
    await press('Person 2');
    expect(screen.queryByText(t.call.tooMany)).toBeNull();
    expect(screen.queryByText(t.call.callFailed)).toBeNull();
  });

  test('two blocks with the same number act as one', async () => {
    const { gate, release } = held({ status: 402 });
    replies = [gate];
    await renderThemed(<People numbers={[ANNA, ANNA]} />);
    await pressOnly('Person 2');
    // A block knows the flow is its own by comparing numbers, not by which button was pressed, so
    // both show the start and later both show the refusal.
    expect(await screen.findAllByText(t.activeCall.connecting)).toHaveLength(2);
    expect(button('Person 1')).toBeBusy();

    release();
    expect(await screen.findAllByText(t.call.noMoney)).toHaveLength(2);
  });

  test('a call placed while another is shown does nothing and settles back', async () => {
    await renderThemed(<People numbers={[ANNA, BORIS]} />);
    await press('Person 1');
    expect(sent).toHaveLength(1);

    await press('Person 2');
    // Person 1's call is still up, so the second press stops before any request: the count stays
    // at 1.
    expect(sent).toHaveLength(1);
    expect(screen.getAllByText(t.call.callBack)).toHaveLength(2);
    expect(button('Person 2')).toBeEnabled();
  });
});

describe('useCallBack', () => {
  let flow: CallBack;
  function Probe() {
    const back = useCallBack('session-token');
    // Without a dependency list the effect runs after each commit, so `flow` holds the latest
    // state whenever a test reads it after `act`.
    useEffect(() => {
      flow = back;
    });
    return null;
  }

  test('a started call that simply ends leaves the flow idle', async () => {
    memoryVoice.autoAnswer(null);
    await renderThemed(<Probe />);
    await act(async () => {
      await flow.call(ANNA);
    });
    // The target outlives the start; `calling` alone says that nothing is under way.
    expect(flow).toMatchObject({ calling: 'idle', target: ANNA });

    // The far side never answers and the call drops: not a connect failure, so nothing changes.
    await act(async () => {
      memoryVoice.hangUpFarSide();
    });
    expect(flow.calling).toBe('idle');
  });

  test('the operation stays the same across renders and never raises', async () => {
    replies = ['lost'];
    await renderThemed(<Probe />);
    const first = flow.call;
    await act(async () => {
      // The block calls this with `void`, so a rejection would go unhandled. A lost connection is
      // reported through `calling` instead.
      await expect(flow.call(ANNA)).resolves.toBeUndefined();
    });
    // The state went from idle to failed in between, so the function kept its identity across a
    // real re-render.
    expect(flow.call).toBe(first);
    expect(flow.calling).toBe('failed');
  });
});

describe('the end of a placed call', () => {
  test('is told once, with the number, when a call that started hangs up', async () => {
    const ended = jest.fn();
    await renderThemed(<People numbers={[ANNA]} onEnded={ended} />);
    await press('Person 1');
    await act(async () => {
      memoryVoice.answerFarSide();
    });
    // Checked between the answer and the hang-up, to show that connecting alone does not count as
    // an end.
    expect(ended).not.toHaveBeenCalled();
    await act(async () => {
      memoryVoice.hangUpFarSide();
    });
    await waitFor(() => expect(ended).toHaveBeenCalled());
    // `waitFor` is content with one or more calls; this comparison pins it to exactly one, with
    // the number as the sole argument.
    expect(ended.mock.calls).toEqual([[ANNA]]);
  });

  test('is not told for a call that never connected, nor for one the server refused', async () => {
    const ended = jest.fn();
    await renderThemed(<People numbers={[ANNA]} onEnded={ended} />);
    memoryVoice.failNextConnect('fail');
    await press('Person 1');
    // Queued only after the first press, which would otherwise take this refusal and never reach
    // the voice layer's failure.
    replies.push({ status: 409, body: { errors: ['to: no'] } });
    await press('Person 1');
    expect(ended).not.toHaveBeenCalled();
  });
});

describe('an account without calls from the app', () => {
  // The token is a prop because the question is asked once per token: a token used before could
  // bring back an earlier test's answer.
  function Lone({ token }: { token: string }) {
    const back = useCallBack(token);
    return <CallBackBlock back={back} to={ANNA} who="Anna" title={t.call.callBack} />;
  }

  test('is not offered the button that could only fail', async () => {
    appCalls = { status: 503, body: { errors: ['(root): calls in the app are not available'] } };
    await renderThemed(<Lone token="token-without-calls" />);
    await waitFor(() => expect(screen.queryByRole('button')).toBeNull());
    // The question about app calls is answered before the recording step, so an empty list means
    // no call-back was requested.
    expect(sent).toEqual([]);
  });

  // Only the 503 above takes the button away; a 500 leaves it in place.
  test.each([
    ['the service answers', { status: 200, body: { token: 'voice', push: true } }],
    ['the question fails otherwise', { status: 500, body: {} }],
  ])('keeps the button when %s', async (_, answer) => {
    appCalls = answer;
    await renderThemed(<Lone token={`token-${answer.status}`} />);
    // Lets the answer arrive first; otherwise the button might be found merely because nothing was
    // known yet.
    await act(async () => {});
    expect(button('Anna')).toBeOnTheScreen();
  });
});

describe('an empty balance', () => {
  const EMPTY = { status: 402, body: { errors: ['(root): the balance is empty'] } };

  test('offers the top-up where this phone has one, opening the billing page signed in', async () => {
    jest.mocked(storefrontCountry).mockResolvedValue('USA');
    // Both requests draw on the one queue: the call-back takes the 402, then the press on the
    // top-up takes the page's address.
    replies = [EMPTY, { status: 200, body: { url: `${API_URL}/auth/handoff/one` } }];
    await renderThemed(<People numbers={[ANNA, BORIS]} />);
    await press('Person 1');
    expect(screen.getByText(t.call.noMoney)).toBeOnTheScreen();
    // The offer depends on the storefront's asynchronous answer, so the button can appear later
    // than the failure line.
    const topUp = await screen.findByRole('button', { name: t.more.topUp });
    // Only under the button that was pressed.
    expect(screen.getAllByRole('button', { name: t.more.topUp })).toHaveLength(1);
    await act(async () => {
      fireEvent.press(topUp);
    });
    await waitFor(() =>
      expect(openBrowserAsync).toHaveBeenCalledWith(`${API_URL}/auth/handoff/one`),
    );
    // The last request is the one for the top-up; the call-back came before it. The path starts
    // with the language of the screen, here "en".
    expect(sent.at(-1)).toMatchObject({
      url: expect.stringMatching(/\/api\/auth\/app\/handoff$/),
      body: { next: '/en/billing', browser: true },
    });
  });

  test('says only that the balance is empty where the phone has no top-up', async () => {
    jest.mocked(storefrontCountry).mockResolvedValue(null);
    replies = [EMPTY];
    await renderThemed(<People numbers={[ANNA]} />);
    await press('Person 1');
    expect(screen.getByText(t.call.noMoney)).toBeOnTheScreen();
    // Gives the storefront's answer time to arrive, so the missing button is a decision and not
    // just a late render.
    await act(async () => {});
    expect(screen.queryByRole('button', { name: t.more.topUp })).toBeNull();
  });

  test('a top-up that cannot open the browser says so', async () => {
    jest.mocked(storefrontCountry).mockResolvedValue('USA');
    // The 402 goes to the call and brings up the top-up; the 503 goes to the top-up's own request,
    // whose failure has a separate line.
    replies = [EMPTY, { status: 503 }];
    await renderThemed(<People numbers={[ANNA]} />);
    await press('Person 1');
    await act(async () => {
      fireEvent.press(await screen.findByRole('button', { name: t.more.topUp }));
    });
    expect(await screen.findByText(t.more.topUpFailed)).toBeOnTheScreen();
  });
});
