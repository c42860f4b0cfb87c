package app.capgo.sharetarget;

import java.io.BufferedReader;
import java.io.InputStreamReader;
import java.nio.charset.StandardCharsets;
import java.util.HexFormat;

/**
 * Runs the share plugin's name cleaning on the names it reads, one a line as
 * the hexadecimal of their UTF-8 bytes (so that control characters travel
 * too), and prints each result the same way, or "null".
 */
public final class SafeShareNameProbe {

    public static void main(String[] args) throws Exception {
        HexFormat hex = HexFormat.of();
        BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
        for (String line = in.readLine(); line != null; line = in.readLine()) {
            String name = SafeShareName.of(new String(hex.parseHex(line), StandardCharsets.UTF_8));
            System.out.println(name == null ? "null" : hex.formatHex(name.getBytes(StandardCharsets.UTF_8)));
        }
    }
}
