import { render } from '@testing-library/react-native';

import type { MapProps } from './types';

type Drawn = { kind: 'map' | 'marker'; props: Record<string, unknown> };
const mockDrawn: Drawn[] = [];

jest.mock('react-native-maps', () => {
  const { createElement } = jest.requireActual('react');
  return {
    __esModule: true,
    default: ({ children, ...props }: { children?: unknown }) => {
      mockDrawn.push({ kind: 'map', props });
      return createElement('map-view', null, children);
    },
    Marker: (props: Record<string, unknown>) => {
      mockDrawn.push({ kind: 'marker', props });
      return null;
    },
  };
});

// The screens get a fake map (jestSetup); this is the adapter itself.
const { Map } = jest.requireActual('./MapView.native') as {
  Map: (props: MapProps) => React.JSX.Element;
};

const region = { latitude: 3.14, longitude: 101.69, latitudeDelta: 0.5, longitudeDelta: 0.5 };

describe('the map on phones', () => {
  beforeEach(() => {
    mockDrawn.length = 0;
  });

  it('draws a standard map that follows the region, with the own position and plain markers', () => {
    render(
      <Map
        region={region}
        accessibilityLabel="Outlets map"
        markers={[
          { key: '1', latitude: 3.15, longitude: 101.71 },
          { key: '2', latitude: 3.05, longitude: 101.58 },
        ]}
      />,
    );
    const map = mockDrawn.filter((d) => d.kind === 'map').at(-1)?.props;
    expect(map).toMatchObject({
      accessibilityLabel: 'Outlets map',
      mapType: 'standard',
      region,
      initialRegion: region,
      showsUserLocation: true,
      showsCompass: true,
      showsPointsOfInterests: false,
    });
    // The platform's own map: Google's on Android (with the build's key), Apple's on iOS.
    expect(map?.provider).toBeUndefined();
    expect(mockDrawn.filter((d) => d.kind === 'marker').map((d) => d.props)).toEqual([
      { coordinate: { latitude: 3.15, longitude: 101.71 } },
      { coordinate: { latitude: 3.05, longitude: 101.58 } },
    ]);
  });

  it('moves with every new region', () => {
    const screen = render(<Map region={region} accessibilityLabel="Map" markers={[]} />);
    const next = { ...region, latitude: 2.9 };
    screen.rerender(<Map region={next} accessibilityLabel="Map" markers={[]} />);
    expect(mockDrawn.filter((d) => d.kind === 'map').at(-1)?.props.region).toEqual(next);
  });

  it('keeps its logo and legal link above what the screen lays over its lower edge', () => {
    render(<Map region={region} accessibilityLabel="Map" markers={[]} coveredBottom={24} />);
    expect(mockDrawn.filter((d) => d.kind === 'map').at(-1)?.props.mapPadding).toEqual({
      top: 0,
      right: 0,
      left: 0,
      bottom: 24,
    });
  });
});
