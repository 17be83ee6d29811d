import Capacitor

/// The app's bridge, with the app's own plugins registered.
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(TarnwellSoundPlugin())
    }
}
