/*
 * Declares the home screen's calls as a table that defineApi turns into a client class, one method
 * per row. A method builds its body at the moment of the call, so the session's numbers are read
 * afresh each time and a long-lived client follows a change of number. Push registration and
 * subscription name the signed-in number, while the summary, balance, detail, ad and bill rows
 * name the acting one.
 */
import { defineApi, op } from './ApiClient';
import { actingNumber, ANDROID, MOBILE, signedInNumber } from './sessionValues';

/** The home's operations: push registration, topics, summary, balance, categories, promotions, ads. */
export class MainProfileApi extends defineApi({
  tokenPush: op<{ pushToken: string | null }>({
    path: 'token/push/get',
    bearer: true,
    // A null token stays in the body as JSON null, so the server still receives the key.
    body: ({ pushToken }) => ({
      pushToken,
      deviceType: ANDROID,
      phoneNumber: signedInNumber(),
      number: signedInNumber(),
      ostype: ANDROID,
    }),
  }),
  getSubscribe: op({
    path: 'mobile/subscribe',
    bearer: false,
    body: () => ({ phoneNumber: signedInNumber(), ostype: ANDROID }),
  }),
  getProfileSummary: op({
    path: 'user/profilesummary',
    bearer: true,
    body: () => ({ phoneNumber: actingNumber() }),
  }),
  getPostBalance: op({
    path: 'user/postbalance',
    bearer: true,
    body: () => ({ phoneNumber: actingNumber(), number: actingNumber() }),
  }),
  getCategory: op({
    path: 'product/category',
    bearer: true,
    // The signed-in number is "" for a guest, which makes is_logged false.
    body: () => ({ channel: MOBILE, is_logged: signedInNumber() !== '' }),
  }),
  getIncentive: op<{ limit: string }>({
    path: 'extraservice/promotion',
    bearer: true,
    body: ({ limit }) => ({ slug: 'promotion', limit, nextId: '0' }),
  }),
  getProfileDetail: op({
    path: 'user/detail',
    bearer: true,
    body: () => ({ phoneNumber: actingNumber(), number: actingNumber() }),
  }),
  getAds: op({
    path: 'banner/show',
    bearer: true,
    body: () => ({ channel: MOBILE, ostype: ANDROID, number: actingNumber() }),
  }),
  checkUser: op({
    path: 'research/information',
    bearer: true,
    body: () => ({ channel: MOBILE, ostype: ANDROID, number: actingNumber() }),
  }),
  getSingleBill: op({
    path: '/user/singlebill',
    bearer: true,
    body: () => ({ phoneNumber: actingNumber(), channel: MOBILE }),
  }),
}) {}
