// The same cases with iOS set: react-native-svg has a native view of its own there.
import './DeviceMarkLayer.test';
