export { default } from '@/screens/web';
