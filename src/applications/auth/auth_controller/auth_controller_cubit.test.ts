/** @jest-environment node */
import { AuthControllerCubit } from './auth_controller_cubit';
import { showsSignInForm, type AuthControllerState } from './auth_controller_state';

/** One move the cubit sent to the pager. */
interface PageMove {
  readonly page: number;
  readonly durationMs: number;
  readonly curve: string;
}

/**
 * Each literal doubles as the label of a table row's step, so the variant with a duration is its
 * own literal rather than a call with an argument.
 */
type Call = 'goToEmailPage' | 'goToEmailPage(50)' | 'goToSocialsPage' | 'useSignInEmail' | 'useSignUpEmail';

function setUp() {
  const moves: PageMove[] = [];
  // Flattens the page and its options into one record, so animateToPage(1, { durationMs: 400,
  // curve: 'easeIn' }) is logged as { page: 1, durationMs: 400, curve: 'easeIn' }.
  const cubit = new AuthControllerCubit({ animateToPage: (page, options) => moves.push({ page, ...options }) });
  const states: AuthControllerState[] = [];
  // Collects only what is emitted after construction; the initial state is not expected in this
  // list.
  cubit.stream.subscribe((state) => states.push(state));
  // Uses no `this`, so it can be handed straight to forEach. The index and array that forEach also
  // passes are ignored here and cannot end up as a duration.
  const run = (call: Call): void => {
    switch (call) {
      case 'goToEmailPage':
        return cubit.goToEmailPage();
      case 'goToEmailPage(50)':
        return cubit.goToEmailPage(50);
      case 'goToSocialsPage':
        return cubit.goToSocialsPage();
      case 'useSignInEmail':
        return cubit.useSignInEmail();
      case 'useSignUpEmail':
        return cubit.useSignUpEmail();
    }
  };
  return { cubit, moves, states, run };
}

describe('AuthControllerCubit', () => {
  // Columns are the title, the calls in order, the form shown at the end, and the complete list of
  // pager moves.
  test.each<[string, readonly Call[], 'signIn' | 'signUp', readonly PageMove[]]>([
    ['right after creation the e-mail pane shows the sign-up form', ['goToEmailPage'], 'signUp', [
      { page: 1, durationMs: 400, curve: 'easeIn' },
    ]],
    ['"Sign in now." on the social page', ['useSignInEmail', 'goToEmailPage'], 'signIn', [
      { page: 1, durationMs: 400, curve: 'easeIn' },
    ]],
    ['"Register with email" on the social page', ['useSignUpEmail', 'goToEmailPage'], 'signUp', [
      { page: 1, durationMs: 400, curve: 'easeIn' },
    ]],
    ['"Register now." in the sign-in form keeps the pager', ['useSignInEmail', 'goToEmailPage', 'useSignUpEmail'], 'signUp', [
      { page: 1, durationMs: 400, curve: 'easeIn' },
    ]],
    ['back and the gotoEmail timer keep the form chosen last', ['useSignInEmail', 'goToEmailPage', 'goToSocialsPage', 'goToEmailPage(50)'], 'signIn', [
      { page: 1, durationMs: 400, curve: 'easeIn' },
      { page: 0, durationMs: 400, curve: 'easeIn' },
      { page: 1, durationMs: 50, curve: 'easeIn' },
    ]],
    ['the back arrow returns to the social page', ['useSignUpEmail', 'goToEmailPage', 'goToSocialsPage'], 'signUp', [
      { page: 1, durationMs: 400, curve: 'easeIn' },
      { page: 0, durationMs: 400, curve: 'easeIn' },
    ]],
  ])('%s', (_, calls, form, moves) => {
    const world = setUp();
    calls.forEach(world.run);
    // Only the final state counts. The initial state also maps to 'signUp', which is why the first
    // row passes without choosing a form.
    expect(showsSignInForm(world.cubit.state) ? 'signIn' : 'signUp').toBe(form);
    // Compares length and order too, so a form choice that also moved the pager would fail its
    // row.
    expect(world.moves).toEqual(moves);
  });

  test('moving the pager never emits a state', () => {
    const world = setUp();
    world.run('goToEmailPage');
    world.run('goToSocialsPage');
    expect(world.states).toEqual([]);
    expect(world.cubit.state.type).toBe('AuthControllerInitial');
  });

  test('two choices of the same form emit two states', () => {
    const world = setUp();
    world.run('useSignInEmail');
    world.run('useSignInEmail');
    // Nothing is awaited after the calls, so this relies on the stream delivering each state
    // before `run` returns.
    expect(world.states.map((state) => state.type)).toEqual(['AuthControllerSignInEmail', 'AuthControllerSignInEmail']);
    // Both states have equal content, so only an identity check shows that the second choice
    // produced a new object.
    expect(world.states[0]).not.toBe(world.states[1]);
  });

  test('a closed cubit emits nothing', async () => {
    const world = setUp();
    await world.cubit.close();
    // The cubit checks `isClosed` before emitting, so a late choice returns quietly instead of
    // throwing.
    world.run('useSignUpEmail');
    expect(world.states).toEqual([]);
  });
});
