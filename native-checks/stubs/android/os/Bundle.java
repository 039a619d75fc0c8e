package android.os;

import java.io.Serializable;
import java.util.LinkedHashMap;
import java.util.Map;
import java.util.Set;

/**
 * As the real class: a bundle that came from a parcel unparcels every value at its first read
 * before Android 13 (so one value of a class the app lacks throws whatever key is read), and
 * only the value read from Android 13 on. The check marks such a value with {@link #unreadable}.
 */
public class Bundle {
  public static final class Unreadable {
    final String className;

    Unreadable(String className) { this.className = className; }
  }

  public static Object unreadable(String className) { return new Unreadable(className); }

  private final Map<String, Object> values = new LinkedHashMap<>();

  public Bundle() {}

  // Copying keeps the parcel as it is: nothing is read.
  public Bundle(Bundle other) { values.putAll(other.values); }

  private void unparcel() {
    if (Build.VERSION.SDK_INT >= 33) return;
    for (Object value : values.values()) check(value);
  }

  private static Object check(Object value) {
    if (value instanceof Unreadable) {
      throw new RuntimeException(
          "BadParcelableException: ClassNotFoundException when unmarshalling: "
              + ((Unreadable) value).className);
    }
    return value;
  }

  private Object read(String key) {
    unparcel();
    return check(values.get(key));
  }

  public int size() {
    unparcel();
    return values.size();
  }

  public boolean isEmpty() { return size() == 0; }

  public Set<String> keySet() {
    unparcel();
    return values.keySet();
  }

  public boolean containsKey(String key) {
    unparcel();
    return values.containsKey(key);
  }

  /** @deprecated from Android 13, read a value by its type */
  @Deprecated
  public Object get(String key) { return read(key); }

  public String getString(String key) {
    Object value = read(key);
    return value instanceof String ? (String) value : null;
  }

  /** @deprecated from Android 13, use the typed overload */
  @Deprecated
  public Serializable getSerializable(String key) {
    Object value = read(key);
    return value instanceof Serializable ? (Serializable) value : null;
  }

  public <T extends Serializable> T getSerializable(String key, Class<T> clazz) {
    Object value = read(key);
    return clazz.isInstance(value) ? clazz.cast(value) : null;
  }

  public void putString(String key, String value) { values.put(key, value); }

  public void putSerializable(String key, Serializable value) { values.put(key, value); }

  /** The check's way to put any value in, an unreadable one included. */
  public void putRaw(String key, Object value) { values.put(key, value); }
}
