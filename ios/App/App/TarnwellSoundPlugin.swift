import AudioToolbox
import Capacitor

/// Plays an iOS system sound by its id.
@objc(TarnwellSoundPlugin)
public class TarnwellSoundPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "TarnwellSoundPlugin"
    public let jsName = "TarnwellSound"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "play", returnType: CAPPluginReturnPromise)
    ]

    @objc func play(_ call: CAPPluginCall) {
        guard let id = call.getInt("id") else {
            call.reject("A sound id is required")
            return
        }
        AudioServicesPlaySystemSound(SystemSoundID(id))
        call.resolve()
    }
}
