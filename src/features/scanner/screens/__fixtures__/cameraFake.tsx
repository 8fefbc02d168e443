import { act } from '@testing-library/react-native';
import { useEffect, useImperativeHandle, type Ref } from 'react';
import { View } from 'react-native';

type CameraProps = { ref?: Ref<unknown>; active?: boolean; onCameraReady?: () => void };

let shown: CameraProps | null = null;

/**
 * The camera of the scanner tests: a view that reports ready when the test
 * says so and hands out the pictures the test queues. Use it with
 * jest.mock('expo-camera', () => require('./__fixtures__/cameraFake').expoCameraModule).
 */
export const cameraFake = {
  granted: true,
  requestPermission: jest.fn(async () => ({ granted: true })),
  takePictureAsync: jest.fn(async (_options?: object) => ({ uri: 'file:///camera/shot.jpg' })),
  /** Whether the live view is on the screen, and whether it is active. */
  shown: () => shown !== null,
  active: () => shown?.active === true,
  /** The live view reports that it can take pictures. */
  ready: () => act(() => shown?.onCameraReady?.()),
  reset() {
    shown = null;
    this.granted = true;
    this.requestPermission.mockClear();
    this.takePictureAsync.mockReset();
    this.takePictureAsync.mockImplementation(async () => ({ uri: 'file:///camera/shot.jpg' }));
  },
};

function CameraView({ ref, ...props }: CameraProps) {
  useImperativeHandle(ref, () => ({ takePictureAsync: cameraFake.takePictureAsync }));
  useEffect(() => {
    shown = props;
    return () => {
      shown = null;
    };
  });
  return <View testID="camera-view" />;
}

export const expoCameraModule = {
  CameraView,
  useCameraPermissions: () => [{ granted: cameraFake.granted, status: cameraFake.granted ? 'granted' : 'undetermined' }, cameraFake.requestPermission],
};
