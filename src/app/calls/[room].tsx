export { Call as default } from '@/screens/later';
