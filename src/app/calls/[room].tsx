export { default } from '@/screens/calls/[room]';
