/** @jest-environment node */
import { AuthControllerCubit } from './auth_controller_cubit';
import { showsSignInForm, type AuthControllerState } from './auth_controller_state';
import { PageController, type PageMove } from './page_controller';

/**
 * Calls are written as text so that a table row can list a whole path through the pages in order.
 * The form with (50) is the one that passes a duration.
 */
type Call = 'goToEmailPage' | 'goToEmailPage(50)' | 'goToSocialsPage' | 'useSignInEmail' | 'useSignUpEmail';

/**
 * Builds a fresh pager on page 0 with its own cubit. Both recorders are attached before any call
 * is made, so moves and states hold everything the calls cause, and the cubit's initial state is
 * not among them.
 */
function setUp() {
  const pageController = new PageController(0);
  const moves: PageMove[] = [];
  pageController.addListener((move) => moves.push(move));
  const cubit = new AuthControllerCubit(pageController);
  const states: AuthControllerState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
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
  return { cubit, pageController, moves, states, run };
}

describe('AuthControllerCubit', () => {
  // Each row gives the calls, the page the pager ends on, the form shown and every move in order.
  // Page 0 is the social page and page 1 the e-mail pane. A move takes 400 ms unless the call
  // names a duration, as the third move with its 50 does.
  test.each<[string, readonly Call[], number, 'signIn' | 'signUp', readonly PageMove[]]>([
    ['right after creation the e-mail pane shows the sign-up form', ['goToEmailPage'], 1, 'signUp', [
      { page: 1, durationMs: 400, curve: 'easeIn' },
    ]],
    ['"Sign in now." on the social page', ['useSignInEmail', 'goToEmailPage'], 1, 'signIn', [
      { page: 1, durationMs: 400, curve: 'easeIn' },
    ]],
    ['"Register with email" on the social page', ['useSignUpEmail', 'goToEmailPage'], 1, 'signUp', [
      { page: 1, durationMs: 400, curve: 'easeIn' },
    ]],
    ['"Register now." in the sign-in form keeps the pager', ['useSignInEmail', 'goToEmailPage', 'useSignUpEmail'], 1, 'signUp', [
      { page: 1, durationMs: 400, curve: 'easeIn' },
    ]],
    ['back and the gotoEmail timer keep the form chosen last', ['useSignInEmail', 'goToEmailPage', 'goToSocialsPage', 'goToEmailPage(50)'], 1, 'signIn', [
      { page: 1, durationMs: 400, curve: 'easeIn' },
      { page: 0, durationMs: 400, curve: 'easeIn' },
      { page: 1, durationMs: 50, curve: 'easeIn' },
    ]],
    ['the back arrow returns to the social page', ['useSignUpEmail', 'goToEmailPage', 'goToSocialsPage'], 0, 'signUp', [
      { page: 1, durationMs: 400, curve: 'easeIn' },
      { page: 0, durationMs: 400, curve: 'easeIn' },
    ]],
  ])('%s', (_, calls, page, form, moves) => {
    const world = setUp();
    calls.forEach(world.run);
    expect(world.pageController.page).toBe(page);
    expect(showsSignInForm(world.cubit.state) ? 'signIn' : 'signUp').toBe(form);
    expect(world.moves).toEqual(moves);
  });

  // The current page is the pager's own state and the chosen form is the cubit's, so going there
  // and back leaves the cubit in its initial state.
  test('moving the pager never emits a state', () => {
    const world = setUp();
    world.run('goToEmailPage');
    world.run('goToSocialsPage');
    expect(world.states).toEqual([]);
    expect(world.cubit.state.type).toBe('AuthControllerInitial');
  });

  // Choosing the same form twice must give two separate objects, so listeners hear the second
  // choice as well.
  test('two choices of the same form emit two states', () => {
    const world = setUp();
    world.run('useSignInEmail');
    world.run('useSignInEmail');
    expect(world.states.map((state) => state.type)).toEqual(['AuthControllerSignInEmail', 'AuthControllerSignInEmail']);
    expect(world.states[0]).not.toBe(world.states[1]);
  });

  // A call after close must pass quietly: it may neither throw nor reach the stream.
  test('a closed cubit emits nothing', async () => {
    const world = setUp();
    await world.cubit.close();
    world.run('useSignUpEmail');
    expect(world.states).toEqual([]);
  });
});
