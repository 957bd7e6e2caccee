import { defineApi, op } from './ApiClient';
import { actingNumber, MOBILE } from './sessionValues';

/** The branch map's filters: all branches, Ulaanbaatar, the countryside. */
export type BranchLocationType = '' | '1' | '2';

/** Help: questions and answers, additional services, branches and feedback. */
export class AssistanceApi extends defineApi({
  getFaq: op({
    path: 'extraservice/support',
    bearer: true,
    body: () => ({ slug: 'support' }),
  }),
  getInfo: op({
    path: 'extraservice/additionalservice',
    bearer: true,
    body: () => ({ slug: 'additionalService' }),
  }),
  getBranch: op<{ locationType: BranchLocationType }>({
    path: 'branch/list',
    bearer: true,
    body: ({ locationType }) => ({ location_type: locationType }),
  }),
  sendFeedback: op<{ typedNumber: string; content: string }>({
    path: 'feedback/insert',
    bearer: true,
    // A guest has no account number, so the feedback carries the number typed on the form.
    body: ({ typedNumber, content }) => {
      const number = actingNumber();
      const sender = number !== '' ? { phone_number: number } : { user_number: typedNumber };
      return { ...sender, content, channel: MOBILE };
    },
  }),
}) {}
