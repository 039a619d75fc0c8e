export { default } from '@/screens/gallery';
