// The browser's picture of a one-time photo: an element the page can clear for good.
export { PhotoView as PlatformPhotoView } from '../../../platform/web/photo-view';
