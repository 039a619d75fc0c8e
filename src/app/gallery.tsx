export { default } from '@/screens/galleryRoute';
