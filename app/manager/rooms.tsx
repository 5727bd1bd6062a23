export default function RoomsScreen() {
  return null;
}
