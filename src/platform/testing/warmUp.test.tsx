import { act, screen } from '@testing-library/react-native';

import { backend, settle } from './fakeBackend';
import { memberSession, renderScreen } from './renderScreen';

// Each factory notes the test that first needed the module; the warm-up runs before any test.
// React Native's animation code loads the renderer as this file's own imports load, before the
// lines below them have run: the notes live on the file's global.
function mockFirstLoad(): Record<string, string> {
  return ((globalThis as { mockLoads?: Record<string, string> }).mockLoads ??= {});
}
function mockNoteLoad(name: string) {
  mockFirstLoad()[name] ??= expect.getState().currentTestName ?? 'before the tests';
}
jest.mock('react-native/Libraries/Renderer/shims/ReactFabric', () => {
  mockNoteLoad('renderer');
  return jest.requireActual('react-native/Libraries/Renderer/shims/ReactFabric');
});
jest.mock('@react-native/virtualized-lists', () => {
  mockNoteLoad('lists');
  return jest.requireActual('@react-native/virtualized-lists');
});
jest.mock('@/rewards/VoucherDataScreen', () => {
  mockNoteLoad('a lazily loaded screen');
  return jest.requireActual('@/rewards/VoucherDataScreen');
});

describe('the warm-up before a file of screen tests', () => {
  it('has loaded the renderer, the lists and the lazily loaded screens before the first test', async () => {
    backend.reply('api/voucher/viewVoucherAPP', { status: 'success', data: [] });
    await renderScreen('VoucherData', { session: memberSession() });
    await act(settle);
    expect(screen.getByText('VOUCHER')).toBeTruthy();
    expect(mockFirstLoad()).toEqual({
      renderer: 'before the tests',
      lists: 'before the tests',
      'a lazily loaded screen': 'before the tests',
    });
  });
});
