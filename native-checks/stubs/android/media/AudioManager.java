package android.media;

import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.Executor;

/** The call's audio route, which the check changes as the voice SDK would. */
public class AudioManager {
  public interface OnCommunicationDeviceChangedListener {
    void onCommunicationDeviceChanged(AudioDeviceInfo device);
  }

  public AudioDeviceInfo communicationDevice;
  public boolean speakerphoneOn;
  public boolean bluetoothScoOn;
  public boolean wiredHeadsetOn;
  public final List<OnCommunicationDeviceChangedListener> listeners = new ArrayList<>();

  public AudioDeviceInfo getCommunicationDevice() { return communicationDevice; }

  public void addOnCommunicationDeviceChangedListener(
      Executor executor, OnCommunicationDeviceChangedListener listener) {
    listeners.add(listener);
  }

  public void removeOnCommunicationDeviceChangedListener(
      OnCommunicationDeviceChangedListener listener) {
    listeners.remove(listener);
  }

  /** Moves the call's audio (Android 12+), telling the listeners. */
  public void route(int type) {
    communicationDevice = new AudioDeviceInfo(type);
    for (OnCommunicationDeviceChangedListener l : new ArrayList<>(listeners)) {
      l.onCommunicationDeviceChanged(communicationDevice);
    }
  }

  /** @deprecated from Android 12, read the communication device */
  @Deprecated
  public boolean isSpeakerphoneOn() { return speakerphoneOn; }

  /** @deprecated from Android 12, read the communication device */
  @Deprecated
  public boolean isBluetoothScoOn() { return bluetoothScoOn; }

  /** @deprecated use getDevices */
  @Deprecated
  public boolean isWiredHeadsetOn() { return wiredHeadsetOn; }
}
