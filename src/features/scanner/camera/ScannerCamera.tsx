import { CameraView } from 'expo-camera';
import type { Ref } from 'react';
import { StyleSheet } from 'react-native';

export type ScannerCameraProps = {
  cameraRef: Ref<CameraView>;
  /** Off while the screen has no focus: the camera stays mounted but shows nothing and uses no power. */
  active: boolean;
  onReady: () => void;
};

/** The back camera's live view, filling its area. */
export function ScannerCamera({ cameraRef, active, onReady }: ScannerCameraProps) {
  return <CameraView ref={cameraRef} style={StyleSheet.absoluteFill} facing="back" active={active} onCameraReady={onReady} />;
}
