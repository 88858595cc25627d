// The phone's picture of a one-time photo: the toolkit's image.
export { PhotoView as PlatformPhotoView } from '../../../platform/native/photo-view';
