/*
 * Maps every server call of the app to a named function that builds the path, picks the client and
 * adds the token. Most functions go through the helpers `get`, `post` and `content`, which pass
 * the path through `relative` and attach the token with `withToken` when one is given. Values
 * placed in a path go through `segment`, values in a query string through `encode`. Nothing here
 * looks at the answer: the response is returned as it comes, and the operations decide what counts
 * as success.
 */
import {
  ContentApi,
  MemberApi,
  WebApi,
  encode,
  relative,
  segment,
  withToken,
} from '@/services/api';

/**
 * `undefined` is allowed because a caller may pass on a record it does not have, as
 * `getValidateUser` does.
 */
type Body = Record<string, unknown> | undefined;

/**
 * Only `undefined` means "no token"; an empty string still takes the branch with `withToken`. The
 * empty object fills the query parameter slot, because apisauce's `get` takes the request config
 * as its third argument.
 */
const get = (path: string, token?: string) =>
  token === undefined
    ? MemberApi.get(relative(path))
    : MemberApi.get(relative(path), {}, withToken(token));

/**
 * Here the config follows the body directly, since apisauce's `post` has no slot for query
 * parameters.
 */
const post = (path: string, body: Body, token?: string) =>
  token === undefined
    ? MemberApi.post(relative(path), body)
    : MemberApi.post(relative(path), body, withToken(token));

/**
 * The member endpoint table. Each function sends one request; the value comes first
 * and the token last. Inserted values are percent-encoded.
 */
export const memberEndpoints = {
  // Takes no token because signing in is what yields one: `getValidateUser` reads it from the
  // answer's `authorization` header.
  signIn: (body: Body) => post('login', body),
  getProfile: (token: string) => get('member/profile', token),
  getMenus: (token: string) => get('faq/menu', token),
  getBanners: (token: string) => get('banner/list', token),
  // Paths with and without a leading slash may be mixed in this table. In the account tests
  // `/member/reminderStatus` arrives as `/api/member/reminderStatus` and `requestPassword` as
  // `/api/requestPassword`.
  getKeanggotaanMenu: (token: string) => get('/member/menu', token),
  getLinkCard: (token: string) => get('/member/card/link', token),
  getReminderStatus: (token: string) => get('/member/reminderStatus', token),
  getDataAnggota: (token: string) => get('member/dataAnggota', token),
  getGenders: (token: string) => get('/member/gender', token),
  getReligions: (token: string) => get('/member/religion', token),
  getProfessions: (token: string) => get('/member/profession', token),
  getBloodTypes: (token: string) => get('/member/bloodType', token),
  getInterests: (token: string) => get('/member/interest', token),
  getProvinces: (token: string) => get('/kadra/list', token),
  getCities: (code: unknown, token: string) => get(`kalok/list?kode=${encode(code)}`, token),
  getDistricts: (id: unknown, token: string) => get(`/subdistrict/list/${segment(id)}`, token),
  getSubDistricts: (id: unknown, token: string) => get(`/village/list/${segment(id)}`, token),
  getPostCode: (id: unknown, token: string) => get(`/postcode/list/${segment(id)}`, token),
  getDocumentUploaded: (token: string) => get('/member/dokumen2', token),
  getDocumentMandatory: (token: string) => get('/member/document/mandatory', token),
  reqPassword: (body: Body) => post('requestPassword', body),
  changePassword: (body: Body, token: string) => post('member/profile/changePassword', body, token),
  updatePersonal: (body: Body, token: string) => post('member/personalUpdate', body, token),
  getPaymentCheck: (token: string) => get('/member/payment/check', token),
  getPersonalCheck: (token: string) => get('/member/checkdata', token),
  // Does not use `post`, because it must replace the JSON content type the other calls carry;
  // axios would turn a form sent under that type into JSON. The token is therefore set by hand in
  // the same headers object.
  uploadDocument: (form: FormData, token: string) =>
    MemberApi.post(relative('/member/dokumen/upload2'), form, {
      headers: { Authorization: token, 'Content-Type': 'multipart/form-data' },
    }),
  getDetailIuran: (token: string) => get('/member/data/iuran', token),
  getDetailPembayaranSukses: (token: string) => get('/member/payment/download', token),
  getPaymentMethod: (token: string) => get('/member/payment/method', token),
  getDokuPayment: (id: unknown, token: string) => get(`/doku/bayar?iuran_id=${encode(id)}`, token),
  postCheckEmail: (body: Body, token: string) => post('/member/checkEmail', body, token),
  postCheckPhoneNumber: (body: Body, token: string) =>
    post('/member/checkPhoneNumber', body, token),
  getIarKhusus: (token: string) => get('/member/khusus', token),
  getLinkPdf: (token: string) => get('/member/card/pdf', token),
  // The one entry of this table that goes to the web client, and it sends no token.
  getDokuRedirect: (body: Body) => WebApi.post(relative('/doku/redirect'), body),
  getRenewKehormatan: (token: string) => get('/member/renewKehormatan', token),
  getForceUpdate: () => get('/apps/version'),
  doLogout: (token: string) => get('/logout', token),
  activeIsExpiredDoku: (token: string) => get('/doku/activeIsExpired', token),
};

/**
 * Same token rule as `get`, but through the content client, whose requests time out after 20000 ms
 * according to the information tests.
 */
const content = (path: string, token?: string) =>
  token === undefined
    ? ContentApi.get(relative(path))
    : ContentApi.get(relative(path), {}, withToken(token));

/** The content endpoint table, all through the content client; the token comes first. */
export const contentEndpoints = {
  getAllNews: (token: string, filter: unknown) => content(`news/${segment(filter)}`, token),
  getDetailNews: (token: string, id: unknown) => content(`news/content/${segment(id)}`, token),
  getOrganizationMenu: (token: string) => content('organization/menu', token),
  getTautan: (token: string) => content('tautan', token),
  // Sent without a token even while a member is signed in. A callsign such as `YB0/KLM X` becomes
  // the single segment `YB0%2FKLM%20X`.
  getMemberByCallsign: (callsign: unknown) => content(`member/search/${segment(callsign)}`),
  getAllMessages: (token: string) => content('message', token),
  // Written out in full because `post` is bound to the member client.
  postReadMessage: (token: string, body: Body) =>
    ContentApi.post(relative('message/read'), body, withToken(token)),
  getMenuFaq: (token: string) => content('faq/menu', token),
  getListMenuFaq: (token: string, id: unknown) => content(`faq/menu/list/${segment(id)}`, token),
  getContentFaq: (token: string, id: unknown) => content(`faq/content/${segment(id)}`, token),
  getContactFaq: (token: string) => content('faq/menu/kontak', token),
  getListOrganization: (token: string, id: unknown) =>
    content(`organization/list/${segment(id)}`, token),
  getContentOrganization: (token: string, id: unknown) =>
    content(`organization/content/${segment(id)}`, token),
  getPengurusOrganization: (token: string) => content('organization/pengurus', token),
  getGaleriOrganization: (token: string) => content('organization/galeri', token),
  getGaleriOrganizationById: (token: string, id: unknown) =>
    content(`organization/galeri/photo/${segment(id)}`, token),
  getMessageUnread: (token: string) => content('message/unread', token),
  getAppVersion: () => content('apps/version'),
};
