/** What the person does in the camera dialog. */
export type CameraChoice = { kind: 'shoot' } | { kind: 'album'; file: File } | { kind: 'cancel' };

export interface CameraRequest {
  video: boolean;
}
