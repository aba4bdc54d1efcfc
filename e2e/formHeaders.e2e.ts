/*
 * Logs in through the page, then reads back the requests the demo server recorded and checks their
 * method, content type and missing body. The login has to come first, since nothing else here
 * makes the page send anything.
 */
import { loginToHome } from './support/login';
import { expect, test } from './support/fixtures';

test.use({ locale: 'zh-CN' });

test('the token and device-user requests carry the form content type though their bodies are empty', async ({
  demo,
  page,
}) => {
  await loginToHome(page, '/');
  for (const path of ['/velkor-auth-service/oauth/token', '/velkor-bar-order-p0/v1/device/findDeviceUserInfo']) {
    const sent = demo.control.requests(path);
    // With no recorded request the loop below would not run and the test would pass without
    // checking a header.
    expect(sent.length, path).toBeGreaterThan(0);
    for (const r of sent) {
      expect(r.method).toBe('POST');
      expect(r.headers['content-type'], path).toBe('application/x-www-form-urlencoded');
      // the fields travel as query parameters; the body stays empty
      expect(r.body, path).toBeUndefined();
    }
  }
  // a body-less JSON POST keeps its declared type too
  const codes = demo.control.requests('/velkor-integration/countrycode/findAll');
  expect(codes.length).toBeGreaterThan(0);
  for (const r of codes) {
    expect(r.headers['content-type']).toBe('application/json');
    expect(r.body).toBeUndefined();
  }
});
