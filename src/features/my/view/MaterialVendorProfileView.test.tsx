import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { vendorOf } from '../../../../dev-api/routes/businessProfiles';
import { renderWithScope } from '@/testing/renderWithScope';
import { restoredAccountScope } from '@/features/my/testing/accountTestKit';
import {
  clearRequestLog,
  requestsTo,
  script,
  sessionOf,
  withDevApi,
} from '@/testing/devApiTestKit';
import { snackText } from '@/features/my/testing/renderStack';
import { MaterialVendorProfileView } from './MaterialVendorProfileView';

const PATH = '/users/me/material-vendor-profile/';
/**
 * Four bytes, so the upload case expects a file size of 4.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

const api = withDevApi();

/** A vendor account of the stand-in with this stored profile, and the screen open. */
async function openVendor(profile: Partial<ReturnType<typeof vendorOf>> = {}) {
  const user = api.state.createUser({ role: 'material_vendor', email: 'vendor@parvel.test' });
  // Merged into the stored profile before the screen mounts, so the form's first load already sees
  // these values; fields not named here keep what vendorOf gave them.
  Object.assign(vendorOf(api.state, user), profile);
  const { picker, scope } = await restoredAccountScope(api.apiBaseUrl, {
    stored: sessionOf(api, user.email, 'email'),
  });
  // Drops the requests made while the session was restored, so later counts hold only what the
  // screen sends.
  await clearRequestLog(api);
  renderWithScope(<MaterialVendorProfileView />, { scope });
  // The name field exists only once the profile has loaded, so finding it means the form is ready
  // for input.
  await screen.findByTestId('vendorNameField');
  return { picker };
}

/**
 * Asks for the log anew at each call, so call it after the save has settled. The GET of the same
 * path is left out by the method.
 */
const patches = () => requestsTo(api, 'PATCH', PATH);

/** Saves and waits for the outcome, which the snack bar always tells. */
async function save() {
  fireEvent.press(screen.getByTestId('vendorProfileSave'));
  // Any message ends the wait, a refusal as well as a success. One still showing from an earlier
  // save would end it at once.
  await waitFor(() => expect(snackText()).not.toBeNull());
}

/**
 * Both required fields are present, so a save gets past the checks made before sending.
 */
const filled = { businessName: '새자재', businessRegistrationNumber: '123-45-67890' };

describe('MaterialVendorProfileView', () => {
  it.each([
    {
      name: 'without a name',
      profile: { businessRegistrationNumber: '123-45-67890' },
      message: '업체명을 입력해주세요.',
    },
    {
      name: 'without a number',
      profile: { businessName: '새자재' },
      message: '사업자등록번호를 입력해주세요.',
    },
  ])('refuses an unverified vendor $name before sending', async ({ profile, message }) => {
    await openVendor(profile);
    await save();
    expect(snackText()).toBe(message);
    // The text alone could also have come from the server; the empty log shows that the refusal
    // was decided on the device.
    expect(await patches()).toHaveLength(0);
  });

  it('lets a verified vendor save its empty locked fields, sending all three keys', async () => {
    // Name and number stay empty here: the values an unverified vendor is refused for go through
    // once the vendor is verified.
    await openVendor({ verified: true, documentSubmitted: true });
    expect(screen.getByTestId('vendorNameField').props.editable).toBe(false);
    expect(screen.getByTestId('vendorRegistrationField').props.editable).toBe(false);
    expect(screen.getByText('인증된 자재업체예요')).toBeOnTheScreen();
    expect(
      screen.getByText('인증된 업체 정보는 고객센터를 통해 바꿀 수 있어요.'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('verificationDocumentUpload')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('vendorDescriptionField'), ' 타일 도매 ');
    await save();
    const [sent] = await patches();
    // Comparing serialized strings pins the key order too and would show an extra key. The spaces
    // typed around the description must be gone by then.
    expect(sent.body.kind === 'json' && JSON.stringify(sent.body.value)).toBe(
      JSON.stringify({
        business_name: '',
        business_registration_number: '',
        description: '타일 도매',
      }),
    );
    expect(snackText()).toBe('사업자 정보를 저장했어요.');
  });

  it('stays open with what was typed after a save', async () => {
    await openVendor(filled);
    fireEvent.changeText(screen.getByTestId('vendorNameField'), '  바뀐자재 ');
    await save();
    expect(snackText()).toBe('사업자 정보를 저장했어요.');
    // The field keeps the raw text while the stored name is trimmed, so a save must not write the
    // server's version back into the input.
    expect(screen.getByTestId('vendorNameField').props.value).toBe('  바뀐자재 ');
    expect(vendorOf(api.state, api.state.findUserByEmail('vendor@parvel.test')!).businessName).toBe(
      '바뀐자재',
    );
  });

  it('shows the server’s refusal and keeps the input', async () => {
    await openVendor(filled);
    fireEvent.changeText(screen.getByTestId('vendorRegistrationField'), '12-34');
    await save();
    expect(snackText()).toBe('사업자등록번호 10자리를 확인해주세요.');
    expect(screen.getByTestId('vendorRegistrationField').props.value).toBe('12-34');
    // The saving state has to end after a refusal as well, or the vendor could not correct the
    // number and try again.
    expect(screen.getByTestId('vendorProfileSave')).toBeEnabled();
  });

  it('puts the vendor under review after an upload', async () => {
    const { picker } = await openVendor(filled);
    expect(
      screen.getByText('사업자등록증 사진을 올리면 관리자 확인 후 인증 배지가 붙어요.'),
    ).toBeOnTheScreen();
    // The vendor's section has no line of its own naming the document.
    expect(screen.getByText('인증 서류')).toBeOnTheScreen();
    // A string query matches the whole text, so the button reading '사업자등록증 업로드' does not count;
    // only a line with exactly this word would fail the check.
    expect(screen.queryByText('사업자등록증')).toBeNull();
    // Set before the press, because the upload takes its photo from this picker.
    picker.willAnswer(JPEG);
    fireEvent.press(screen.getByText('사업자등록증 업로드'));
    await waitFor(() => expect(snackText()).toBe('서류를 제출했어요. 관리자 확인 후 인증돼요.'));
    expect(screen.getByText('제출됐어요. 관리자 확인 후 인증돼요.')).toBeOnTheScreen();
    expect(screen.getByTestId('verificationDocumentSubmitted')).toBeOnTheScreen();
    expect(screen.getByText('다시 업로드')).toBeOnTheScreen();
    const [sent] = await patches();
    // The document goes out through the same PATCH path as the text fields, but as multipart.
    expect(sent.body.kind === 'multipart' && sent.body.files[0]).toMatchObject({
      name: 'verification_document',
      filename: 'verification_document.jpg',
      size: JPEG.length,
    });
  });

  it('replaces the form and hides the save bar when loading fails', async () => {
    script(api, {
      method: 'GET',
      path: PATH,
      status: 403,
      body: { detail: '자재업체 계정만 이용할 수 있어요.' },
    });
    // openVendor cannot serve here: it waits for the name field, which a failed load never shows.
    const user = api.state.createUser({ role: 'material_vendor', email: 'v2@parvel.test' });
    const { scope } = await restoredAccountScope(api.apiBaseUrl, {
      stored: sessionOf(api, user.email),
    });
    renderWithScope(<MaterialVendorProfileView />, { scope });
    expect(await screen.findByText('자재업체 계정만 이용할 수 있어요.')).toBeOnTheScreen();
    expect(screen.queryByTestId('vendorProfileSave')).toBeNull();
    expect(screen.queryByTestId('vendorNameField')).toBeNull();
  });
});
