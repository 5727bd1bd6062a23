export default function MonitoringScreen() {
  return null;
}
