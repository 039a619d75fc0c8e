export { redirectSystemPath } from '@/screens/+native-intent';
