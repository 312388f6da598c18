import { act, render, screen } from '@testing-library/react-native';

import { Text } from '@/core/ui/Text';

import type { CodeScannerProps } from './types';

type Permission = { granted: boolean; canAskAgain: boolean } | null;
type CameraProps = {
  facing: string;
  barcodeScannerSettings: { barcodeTypes: string[] };
  onMountError: () => void;
  onBarcodeScanned: (result: { data: string }) => void;
};

const mockCamera = {
  permission: null as Permission,
  request: jest.fn(),
  drawn: [] as CameraProps[],
};

jest.mock('expo-camera', () => ({
  useCameraPermissions: () => [mockCamera.permission, mockCamera.request],
  CameraView: (props: CameraProps) => {
    mockCamera.drawn.push(props);
    return null;
  },
}));

const { CodeScanner } = jest.requireActual('./scanner.native') as {
  CodeScanner: (props: CodeScannerProps) => React.JSX.Element;
};

function showScanner(onRead = jest.fn()) {
  render(
    <CodeScanner
      width={300}
      height={300}
      onRead={onRead}
      renderProblem={(problem) => <Text>{`problem: ${problem}`}</Text>}
    >
      <Text>marker</Text>
    </CodeScanner>,
  );
  return onRead;
}

const camera = () => mockCamera.drawn[mockCamera.drawn.length - 1];

describe('the code scanner on phones', () => {
  beforeEach(() => {
    mockCamera.permission = { granted: true, canAskAgain: true };
    mockCamera.request.mockReset();
    mockCamera.drawn = [];
  });

  it.each<[string, Permission, string | null, boolean]>([
    ['not known yet', null, null, false],
    ['not asked yet', { granted: false, canAskAgain: true }, 'problem: refused', true],
    ['refused for good', { granted: false, canAskAgain: false }, 'problem: refused', false],
  ])('a permission %s: no camera, asks: %s', (_case, permission, shown, asks) => {
    mockCamera.permission = permission;
    showScanner();
    expect(mockCamera.drawn).toEqual([]);
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText(/problem/)).toBeNull();
    expect(mockCamera.request).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('reads QR codes and the printed barcodes with the back camera, under the overlay', () => {
    showScanner();
    expect(camera()).toMatchObject({ facing: 'back' });
    expect(camera().barcodeScannerSettings.barcodeTypes).toEqual([
      'qr',
      'ean13',
      'ean8',
      'code128',
      'code39',
      'upc_a',
      'upc_e',
      'itf14',
      'datamatrix',
    ]);
    expect(screen.getByText('marker')).toBeTruthy();
  });

  it('reports a code held in view once, and again after a pause or for another code', () => {
    const onRead = showScanner();
    const scan = (data: string) => act(() => camera().onBarcodeScanned({ data }));
    scan('https://quenby.com.my/t/1');
    scan('https://quenby.com.my/t/1');
    act(() => jest.advanceTimersByTime(2000));
    scan('https://quenby.com.my/t/1');
    scan('https://quenby.com.my/t/2');
    act(() => jest.advanceTimersByTime(2600));
    scan('https://quenby.com.my/t/2');
    expect(onRead.mock.calls).toEqual([
      ['https://quenby.com.my/t/1'],
      ['https://quenby.com.my/t/2'],
      ['https://quenby.com.my/t/2'],
    ]);
  });

  it('a camera that cannot start shows the missing-camera notice', () => {
    showScanner();
    act(() => camera().onMountError());
    expect(screen.getByText('problem: missing')).toBeTruthy();
  });
});
