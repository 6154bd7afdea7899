/*
 * Drives CampaignEnterCodePage through its field and its Apply button, with a CampaignBloc whose
 * code lookup is a stub. Each test starts with `open`, then types and applies, and judges the page
 * by the message shown, the codes that reached the lookup and the routes pushed on a fake
 * navigator.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { left, right, type Either } from 'fp-ts/Either';
import React from 'react';

import { closeAfterTest, renderPage } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { CampaignBloc } from '../../applications/campaign/campaign_bloc';
import { campaignBlocWith } from '../../applications/campaign/campaign_bloc.testing';
import { BlocProvider } from '../../core/bloc';
import { CampaignInvalidType } from '../../core/enums/campaign_invalid_type';
import { CampaignType } from '../../core/enums/campaign_type';
import { CampaignFailure } from '../../domains/campaign/campaign_failure';
import { CampaignFullContent } from '../../domains/campaign/entities/campaign_full_content';
import { fakeNavigator } from '../wallet/wallet_pin_pages.testing';
import { DomainWidgetNavigatorProvider } from '../widgets/domain_widget_navigation';
import { CampaignEnterCodePage } from './campaign_enter_code_page';

const usable: CampaignFullContent = { ...CampaignFullContent.empty(), id: 'c1', name: 'Songkran coffee', type: CampaignType.redeemed, quotaLeft: 5 };
/**
 * Keeps the quota of 5 from `usable`, so a refusal can come only from the invalid type.
 */
const expired: CampaignFullContent = { ...usable, id: 'c2', invalidType: CampaignInvalidType.expired };

/**
 * `answers` is keyed by the code as the lookup receives it, that is, after trimming. A code
 * without an entry gets an unknown error, so a test that passes nothing sees each lookup fail.
 */
async function open(answers: Record<string, Either<CampaignFailure, CampaignFullContent>> = {}) {
  const sent: string[] = [];
  const bloc = closeAfterTest(
    campaignBlocWith({
      campaignFacade: {
        getUserCampaignDetailWithCode: async (code: string) => {
          // Recorded before the answer is chosen, so `sent` also counts lookups that fail.
          sent.push(code);
          return answers[code] ?? left(CampaignFailure.unknowError());
        },
      },
    }),
  );
  const navigator = fakeNavigator();
  await renderPage(
    <DomainWidgetNavigatorProvider navigator={navigator}>
      <BlocProvider type={CampaignBloc} value={bloc}>
        <CampaignEnterCodePage />
      </BlocProvider>
    </DomainWidgetNavigatorProvider>,
  );
  await settle();
  return { sent, navigator, bloc };
}

const type = async (text: string) => {
  await fireEvent.changeText(screen.getByTestId('enterCode.field'), text);
  await settle();
};
const apply = async () => {
  await fireEvent.press(screen.getByLabelText('apply-enter-code-button'));
  await settle();
};

// The first three texts are stopped on the page, hence the empty lists: nothing typed, five
// characters, and six characters with a 0 among them. The last is valid, reaches the lookup
// without its spaces and gets the stub's failure, which reads as "no longer available".
it.each([
  ['', 'This code is invalid. Please try another.', []],
  ['ABCDE', 'This code is invalid. Please try another.', []],
  ['ABCD0F', 'This code is invalid. Please try another.', []],
  ['  ABCDEF ', 'Your code is no longer available. Please try another.', ['ABCDEF']],
] as const)('"%s" on Apply: "%s", sends %o', async (text, message, sent) => {
  const opened = await open();
  await type(text);
  await apply();
  expect(screen.getByText(message)).toBeTruthy();
  expect(opened.sent).toEqual(sent);
});

it('keeps an unavailable code, sends it again on Apply, and judges a newly typed text afresh', async () => {
  const opened = await open({ EXPRD7: right(expired) });
  await type('EXPRD7');
  await apply();
  expect(screen.getByText('Your code is no longer available. Please try another.')).toBeTruthy();
  // The code now carries a failure, yet Apply must still send it, because the page treats a
  // refused code differently from a malformed one.
  await apply();
  expect(opened.sent).toEqual(['EXPRD7', 'EXPRD7']);
  // Typing builds a new code without the refusal, so the old message has to go even though "ABC"
  // is itself too short.
  await type('ABC');
  expect(screen.queryByText('Your code is no longer available. Please try another.')).toBeNull();
  expect(opened.navigator.push).not.toHaveBeenCalled();
});

// The renamed campaign differs in value from the held one, so the page's equality check lets that
// change through and only its `navigated` flag prevents a second push. Apply clears the flag,
// which is why the count then goes from 1 to 2.
it('opens a usable campaign once, and again only after Apply', async () => {
  const opened = await open({ GQQD12: right(usable) });
  await type('GQQD12');
  await apply();
  expect(opened.navigator.push).toHaveBeenCalledTimes(1);
  expect(opened.navigator.push).toHaveBeenCalledWith(expect.objectContaining({ routeName: 'CampaignDetailRoute', args: expect.objectContaining({ campaign: usable }) }));
  // Another change of the held campaign while the detail page is in front opens nothing.
  opened.bloc.add({ type: 'setCampaignDetail', campaign: { ...usable, name: 'changed' } } as never);
  await settle();
  expect(opened.navigator.push).toHaveBeenCalledTimes(1);
  await apply();
  expect(opened.navigator.push).toHaveBeenCalledTimes(2);
});
