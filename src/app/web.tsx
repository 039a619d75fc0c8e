export { Web as default } from '@/screens/later';
