export { Dial as default } from '@/screens/later';
