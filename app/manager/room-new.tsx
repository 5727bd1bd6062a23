export default function RoomNewScreen() {
  return null;
}
