export { default } from '@/screens/link';
